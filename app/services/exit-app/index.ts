export * from './exit-app'
