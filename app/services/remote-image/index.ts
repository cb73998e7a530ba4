export * from './remote-image'
