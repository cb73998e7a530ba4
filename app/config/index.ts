export * from './settings'
export * from './app-detail'
