export * from './pack-files'
