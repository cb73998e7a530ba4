export * from './boot-splash'
