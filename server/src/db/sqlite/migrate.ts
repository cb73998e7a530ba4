import { createHash } from 'node:crypto'
import path from 'node:path'

import { readMigrations, type Migration } from '../migrations'
import type { SqliteDatabase } from './connection'

/** The schema's history, oldest first: `migrations/NNN-name.sql`. */
export const SQLITE_MIGRATIONS: readonly Migration[] = readMigrations(
  path.join(__dirname, 'migrations'),
)

/**
 * Brings the schema up to date: the file's `user_version` says how many migrations it has had,
 * and each of the rest runs in a transaction of its own. A database newer than this server is
 * refused.
 */
export function migrateSqlite(db: SqliteDatabase, migrations = SQLITE_MIGRATIONS): void {
  // what PostgreSQL has built in and the migrations use: the SHA-256 of a text, in hex
  db.function('sha256_hex', { deterministic: true }, (text: unknown) =>
    createHash('sha256').update(String(text)).digest('hex'),
  )
  const step = db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number
    if (version > migrations.length) {
      throw new Error(`the database was made by a newer server (schema ${version})`)
    }
    if (version === migrations.length) return false
    db.exec(migrations[version].sql)
    db.pragma(`user_version = ${version + 1}`)
    return true
  })
  // immediate: two servers starting on one file must not both migrate it
  while (step.immediate()) {
    // one migration per transaction
  }
}
