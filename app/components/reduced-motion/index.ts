export * from './reduced-motion'
