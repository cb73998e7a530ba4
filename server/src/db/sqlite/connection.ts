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
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  migrateSqlite(db)
  return db
}
