export * from './setting-screen'
