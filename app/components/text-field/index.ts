export * from './text-field'
