// What the server offers outside src/ (its tests, the benchmarks): building the server, its
// settings, the course and its question ids, the log stream and sampling. The database is entered through db/.
export * from './app'
export * from './content'
export * from './log'
export * from './question-ids'
export * from './sampling'
export * from './settings'
