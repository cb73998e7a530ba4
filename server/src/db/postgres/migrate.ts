import path from 'node:path'

import type { Pool } from 'pg'

import { readMigrations, type Migration } from '../migrations'

// any fixed number: servers starting together wait for each other here
const MIGRATION_LOCK = 7_201_604

/** The schema's history, oldest first: `migrations/NNN-name.sql`. */
export const POSTGRES_MIGRATIONS: readonly Migration[] = readMigrations(
  path.join(__dirname, 'migrations'),
)

/**
 * Applies the migrations the database has not had, each in a transaction of its own and recorded
 * in `schema_migrations`; a database newer than this server is refused.
 */
export async function migratePostgres(pool: Pool, migrations = POSTGRES_MIGRATIONS): Promise<void> {
  const client = await pool.connect()
  // a lost connection fails the next statement; unheard, its error event would end the process
  const ignore = (): void => undefined
  client.on('error', ignore)
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK])
    await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version integer PRIMARY KEY,
      name text NOT NULL,
      applied_at timestamptz NOT NULL DEFAULT now()
    )`)
    const { rows } = await client.query<{ version: number }>(
      'SELECT COALESCE(MAX(version), 0) AS version FROM schema_migrations',
    )
    const applied = rows[0].version
    if (applied > migrations.length) {
      throw new Error(`the database was made by a newer server (schema ${applied})`)
    }
    for (const migration of migrations.slice(applied)) {
      await client.query('BEGIN')
      try {
        await client.query(migration.sql)
        await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
          migration.version,
          migration.name,
        ])
        await client.query('COMMIT')
      } catch (error) {
        await client.query('ROLLBACK')
        throw error
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => undefined)
    client.off('error', ignore)
    client.release()
  }
}
