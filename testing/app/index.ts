// What the app's tests share: rendering with the providers and a store tree on a test
// environment, a loopback stand-in for the server, the real reference server behind a relay,
// and a plain screen for routes under test.
export { expectConsoleError } from './console-errors'
export * from './route-name-screen'
export * from './server-fixture'
export * from './store-fixture'
export * from './test-utils'
