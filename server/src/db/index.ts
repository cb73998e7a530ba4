// The database, whichever engine holds it: everything the server, its tests and the benchmarks
// use is exported here.
import { openPostgresRepository } from './postgres'
import type { Repository } from './repository'
import { createSqliteRepository, openSqliteDatabase } from './sqlite'

export * from './progress'
export * from './repository'
export { DatabaseUnavailableError } from './unavailable'
export type { Migration } from './migrations'
export {
  createImmediateRepository,
  createSqliteRepository,
  groupCommit,
  type Immediate,
  migrateSqlite,
  openSqliteDatabase,
  SQLITE_MIGRATIONS,
  type SqliteDatabase,
  startScoreWriter,
} from './sqlite'
export {
  createPool,
  createPostgresRepository,
  migratePostgres,
  openPostgresRepository,
  POSTGRES_MIGRATIONS,
  type PostgresOptions,
} from './postgres'
export { copyToPostgres } from './copy-to-postgres'

export interface DatabaseOptions {
  /** The SQLite file, used when no PostgreSQL address is given. */
  databaseFile: string
  /** A postgres:// address: the PostgreSQL repository in place of SQLite. */
  databaseUrl: string | null
  poolSize: number
  /** PostgreSQL only: a statement or reply taking longer fails (503); absent, no limit. */
  queryTimeoutMs?: number
}

/** Opens the configured database, with its schema up to date, and gives its repository. */
export async function openRepository(options: DatabaseOptions): Promise<Repository> {
  if (options.databaseUrl !== null) {
    return openPostgresRepository({
      url: options.databaseUrl,
      poolSize: options.poolSize,
      queryTimeoutMs: options.queryTimeoutMs,
    })
  }
  return createSqliteRepository(openSqliteDatabase(options.databaseFile))
}
