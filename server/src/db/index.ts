import { openPostgresRepository } from './postgres/postgres-repository'
import { createRepository, type Repository } from './repository'
import { openDatabase } from './database'

export * from './repository'
export { DatabaseUnavailableError } from './unavailable'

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
  return createRepository(openDatabase(options.databaseFile))
}
