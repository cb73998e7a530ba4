export * from './back-button'
