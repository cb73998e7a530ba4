export * from './header'
