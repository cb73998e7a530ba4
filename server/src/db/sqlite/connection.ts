import fs from 'node:fs'
import path from 'node:path'

import Database from 'better-sqlite3'

import { migrateSqlite } from './migrate'

export type SqliteDatabase = Database.Database

/** Opens (creating when missing) the database file, in WAL mode, with the schema up to date. */
export function openSqliteDatabase(file: string): SqliteDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  tuneConnection(db)
  migrateSqlite(db)
  return db
}

/** What every connection to the file sets: references checked, a wait for the write lock. */
export function tuneConnection(db: SqliteDatabase): void {
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  // a post touches pages all over the indexes keyed by random ids: the default 2 MB cache
  // keeps few of them, and each page read again is a read from the file
  db.pragma(`cache_size = -${CACHE_KB}`)
  // a commit by any other connection (the score writer's, every few milliseconds under load)
  // empties this connection's page cache: the file mapped, a page read again costs no copy
  db.pragma(`mmap_size = ${MMAP_BYTES}`)
}

const MMAP_BYTES = 2 ** 30

const CACHE_KB = 64 * 1024
