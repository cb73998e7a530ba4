export * from './lookups'
export * from './en'
export * from './ur'
