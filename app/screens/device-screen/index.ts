export * from './device-screen'
