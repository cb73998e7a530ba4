export * from './web-page'
