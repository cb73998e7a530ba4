export * from './timer'
