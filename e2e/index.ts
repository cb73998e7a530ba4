// What the benchmarks share with the end-to-end tests: the server and browser harness, and the
// helpers that read the app's state and drive a quiz.
export * from './harness'
export * from './quiz-helpers'
