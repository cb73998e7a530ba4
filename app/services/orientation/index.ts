export * from './orientation'
