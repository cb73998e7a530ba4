export * from './clip-player'
