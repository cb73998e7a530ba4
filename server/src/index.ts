// What the server offers outside src/ (its tests, the benchmarks): building the server, its
// settings, the course and its rules, its clips and its question ids, the players' days and
// streaks, the connection caps, the log stream, sampling and the token check. The database is entered through db/.
export * from './app'
export * from './clips'
export { defaultMaxConnections, openFileLimit } from './connections'
export * from './content'
export * from './course-rules'
export * from './habit'
export * from './log'
export * from './question-ids'
export * from './sampling'
export * from './settings'
export * from './readiness'
export * from './limiter'
export { tokenMatches } from './tokens'
