export * from './late-part'
