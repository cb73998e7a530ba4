export * from './launch-screen'
