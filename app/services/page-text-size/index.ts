export * from './page-text-size'
