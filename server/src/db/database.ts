import fs from 'node:fs'
import path from 'node:path'

import Database from 'better-sqlite3'

export type SqliteDatabase = Database.Database

// The schema as the first version of the server wrote it; a file that version made has every one
// of these tables already, which is why each statement tolerates it.
const BASE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS levels (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  position INTEGER,
  title TEXT NOT NULL,
  difficulty TEXT NOT NULL,
  threshold INTEGER NOT NULL,
  sample_size INTEGER NOT NULL,
  show_ad INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS questions (
  id TEXT PRIMARY KEY,
  item_id TEXT NOT NULL UNIQUE,
  level_id TEXT NOT NULL REFERENCES levels (id),
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  options TEXT NOT NULL,
  answer TEXT NOT NULL,
  picture TEXT
);
CREATE INDEX IF NOT EXISTS questions_by_level ON questions (level_id);
CREATE TABLE IF NOT EXISTS avatars (
  id TEXT PRIMARY KEY,
  sha256 TEXT NOT NULL UNIQUE,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  name TEXT,
  avatar_id TEXT REFERENCES avatars (id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_by_avatar ON users (avatar_id);
CREATE TABLE IF NOT EXISTS scores (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id),
  level_id TEXT NOT NULL REFERENCES levels (id),
  score INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS scores_by_user_level ON scores (user_id, level_id, score);
CREATE TABLE IF NOT EXISTS videos (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  file TEXT,
  url TEXT,
  thumb TEXT
);
`

/** Sets every player's total to the sum of their bests on the levels of the current course. */
export const TOTALS_FROM_BESTS = `UPDATE users SET total = COALESCE((
  SELECT SUM(b.best) FROM best_scores b JOIN levels l ON l.id = b.level_id AND l.active = 1
  WHERE b.user_id = users.id), 0)`

/**
 * The schema's history, oldest first. A database records in `user_version` how many of these it has
 * had; opening it runs the rest, each in a transaction of its own. Append, never edit.
 */
export const MIGRATIONS: readonly ((db: SqliteDatabase) => void)[] = [
  (db) => db.exec(BASE_SCHEMA),
  // a score post carries a key of its own, so that a post sent again is recorded once
  (db) =>
    db.exec(`
      CREATE TABLE idempotency_keys (
        key TEXT PRIMARY KEY,
        user_id TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX idempotency_keys_by_age ON idempotency_keys (created_at);
    `),
  // running totals, so that neither the leaderboard nor a level list reads a player's every score:
  // each player's best per level, and on the player the number of quizzes and the sum of the bests
  // on the current levels; built once here from the score rows
  (db) =>
    db.exec(`
      CREATE TABLE best_scores (
        user_id TEXT NOT NULL REFERENCES users (id),
        level_id TEXT NOT NULL REFERENCES levels (id),
        best INTEGER NOT NULL,
        PRIMARY KEY (user_id, level_id)
      ) WITHOUT ROWID;
      INSERT INTO best_scores (user_id, level_id, best)
        SELECT user_id, level_id, MAX(score) FROM scores GROUP BY user_id, level_id;
      ALTER TABLE users ADD COLUMN quizzes INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN total INTEGER NOT NULL DEFAULT 0;
      UPDATE users SET quizzes = (SELECT COUNT(*) FROM scores s WHERE s.user_id = users.id);
      ${TOTALS_FROM_BESTS};
      CREATE INDEX users_by_total ON users (total DESC, created_at, id);
      CREATE INDEX scores_by_user_time ON scores (user_id, created_at);
    `),
]

/** Brings the schema up to date; a database newer than this server is refused. */
export function migrate(db: SqliteDatabase): void {
  const step = db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number
    if (version > MIGRATIONS.length) {
      throw new Error(`the database was made by a newer server (schema ${version})`)
    }
    if (version === MIGRATIONS.length) return false
    MIGRATIONS[version](db)
    db.pragma(`user_version = ${version + 1}`)
    return true
  })
  // immediate: two servers starting on one file must not both migrate it
  while (step.immediate()) {
    // one migration per transaction
  }
}

/** Opens (creating when missing) the database file, in WAL mode, with the schema up to date. */
export function openDatabase(file: string): SqliteDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  migrate(db)
  return db
}
