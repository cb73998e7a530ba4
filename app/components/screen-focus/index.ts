export * from './screen-focus'
