// What the tests take from the benchmarks: the seed behind their figures, whose spread is tested.
export { generator, quizzesPerPlayer, seed, spreadOf, type Spread } from './seed'
