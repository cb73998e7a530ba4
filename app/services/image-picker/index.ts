export * from './image-picker'
