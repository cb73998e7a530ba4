export { openSqliteDatabase, type SqliteDatabase } from './connection'
export { migrateSqlite, SQLITE_MIGRATIONS } from './migrate'
export { createImmediateRepository, createSqliteRepository, type Immediate } from './repository'
export { groupCommit } from './group-commit'
