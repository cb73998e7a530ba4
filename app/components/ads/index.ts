export * from './ads'
