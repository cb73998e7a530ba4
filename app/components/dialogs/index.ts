export * from './dialog-screen'
