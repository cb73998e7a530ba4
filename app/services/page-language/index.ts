export * from './page-language'
