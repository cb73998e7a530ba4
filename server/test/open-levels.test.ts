/*
 * Checks that players keep the levels they had open when the course order changes. A server first
 * runs with a course in the old order and collects scores, then its database is taken back to the
 * schema before the fourth migration. Starting a server with the new course on that database runs
 * the migration, and the tests compare what each player sees before and after. Other tests cover a
 * player on a fresh database and a migration that fails halfway. SQLite and Postgres take
 * different paths where they keep the schema version.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'

import Database from 'better-sqlite3'

import type { LevelRecord } from '../../app/api'
import {
  createPool,
  migratePostgres,
  migrateSqlite,
  POSTGRES_MIGRATIONS,
  SQLITE_MIGRATIONS,
} from '../src/db'
import {
  countRows,
  ENGINE,
  execute,
  FIXTURE_COURSE,
  json,
  query,
  startServer,
  tempDatabase,
  tempDir,
  type TestServer,
} from './helpers'

/**
 * Here unlock is either true or absent: the tests expect undefined, not false, for a level that is
 * open by score alone or closed.
 */
type Level = Required<Omit<LevelRecord, 'unlock'>> & { unlock?: boolean }

// The course's levels in the order they had before the primer order.
const OLD_ORDER = [
  'letters-1',
  'letters-2',
  'letters-3',
  'numbers',
  'colours',
  'fruit-and-vegetables',
  'animals',
  'body-and-family',
  'greetings-and-everyday-words',
  'days-and-months',
  'short-sentences',
  'alif-madd-and-aspirated-letters',
  'joining-forms-and-vowel-marks',
  'shapes-size-and-position',
  'food-and-clothes',
  'home-and-school',
  'everyday-verbs',
  'time',
  'numbers-21-to-100',
  'question-words-and-answers',
]
/**
 * The course in the server's content folder, not a fixture, so editing its levels can change what
 * these tests see.
 */
const NEW_COURSE = path.resolve(__dirname, '../content')

/**
 * Keeps everything of the fixture course except its levels, which are replaced by one small level
 * for each slug of the old order.
 */
function oldCourse(): string {
  const contentDir = path.join(tempDir(), 'old-course')
  fs.cpSync(FIXTURE_COURSE, contentDir, { recursive: true })
  const levelsDir = path.join(contentDir, 'levels')
  fs.rmSync(levelsDir, { recursive: true })
  fs.mkdirSync(levelsDir)
  OLD_ORDER.forEach((slug, i) => {
    // With a threshold of 6, the scores of 7 to 10 posted below pass a level and the 3 does not.
    const level = {
      level: slug,
      difficulty: 'easy',
      threshold: 6,
      sampleSize: 13,
      questions: [{ question: 'یہ کیا ہے؟', options: ['الف', 'بے'], answer: 'الف' }],
    }
    // The number is padded so that the names sort in course order: 02- comes before 10-, where a
    // bare 2- would come after it. The first file is 01-letters-1.json.
    const file = `${String(i + 1).padStart(2, '0')}-${slug}.json`
    fs.writeFileSync(path.join(levelsDir, file), JSON.stringify(level))
  })
  return contentDir
}

const levelsOf = async (server: TestServer, userId = '') =>
  (await (await server.api(`getLevel?userId=${userId}`)).json()) as Level[]

// As the app opens levels: the first, each after a passed one, and each the server keeps open.
const openIn = (levels: Level[]): string[] =>
  levels
    .filter(
      (level, i) =>
        i === 0 || level.unlock === true || levels[i - 1].score >= levels[i - 1].threshold,
    )
    .map((level) => level._id)

/**
 * Posts the scores in turn as one player. With a null id the first post creates the player, and
 * the id from each reply is used for the next post. The list must not be empty when no id is
 * given, or null would be returned as an id.
 */
async function post(server: TestServer, scores: [number, number][], id: string | null = null) {
  const levels = await levelsOf(server)
  for (const [index, score] of scores) {
    const reply = await server.api('createScore', json({ id, score, levelId: levels[index]._id }))
    id = ((await reply.json()) as { id: string }).id
  }
  return id!
}

// A database as the server before the open levels were kept left it: the migrations from the
// open levels on undone (the keys of its posts, which that server kept unhashed, let go of; the
// players' keys, which it did not have; the quizzes' calendar days, a column of the scores)
async function asBeforeTheMigration(database: string): Promise<void> {
  // These tables must be gone, so that the tests can tell that the migration made them again and
  // filled them from the scores.
  for (const table of ['player_codes', 'player_keys', 'open_levels']) {
    await execute(database, `DROP TABLE ${table}`, [])
  }
  // The index goes before the column, since SQLite refuses to drop a column that an index still
  // uses.
  await execute(database, 'DROP INDEX scores_by_user_day', [])
  await execute(database, 'ALTER TABLE scores DROP COLUMN local_day', [])
  await execute(database, 'DELETE FROM idempotency_keys', [])
  // SQLite keeps the schema version as one number in the file, Postgres as rows in a table. Either
  // way version 3 is left as the last one applied.
  if (ENGINE === 'sqlite') await execute(database, 'PRAGMA user_version = 3', [])
  // the migrations after it run again too: each of them may be run over its own tables
  else await execute(database, 'DELETE FROM schema_migrations WHERE version >= ?', [4])
}

/** A database of the old order: one player with levels 1–9 open, one with 1–2, both with scores. */
async function oldDatabase() {
  const database = await tempDatabase()
  // Starting the server creates the current schema and stores the old course, so that real posts
  // can fill the database.
  const old = await startServer({ database, contentDir: oldCourse() })
  const levels = await levelsOf(old)
  // eight levels passed open the ninth; the ninth itself played and failed
  const veteran = await post(
    old,
    [0, 1, 2, 3, 4, 5, 6, 7].map((i): [number, number] => [i, 9 - (i % 3)]).concat([[8, 3]]),
  )
  // A 10 passes the first level and so opens the second, which gives this player two open levels.
  const beginner = await post(old, [[0, 10]])
  // Read while the old server still runs: this is the player's view that the migration has to
  // preserve.
  const before = await levelsOf(old, veteran)
  // The server is closed before the schema is changed underneath it.
  await old.close()
  await asBeforeTheMigration(database)
  return { database, levels, veteran, beginner, before }
}

describe('the levels a player had open before the primer order', () => {
  it('stay open after the migration, each with every score, and are recorded once', async () => {
    const { database, levels, veteran, beginner, before } = await oldDatabase()
    assert.deepEqual(
      openIn(before),
      levels.slice(0, 9).map((l) => l._id),
    )

    // The migration runs during this start, on scores earned in the old order.
    const server = await startServer({ database, contentDir: NEW_COURSE })
    try {
      const now = await levelsOf(server, veteran)
      // Looked up by id, because the same levels now stand at other positions.
      const byId = new Map(now.map((level) => [level._id, level]))
      assert.deepEqual(
        before.map((level) => [level._id, byId.get(level._id)?.score]),
        before.map((level) => [level._id, level.score]),
      )
      for (const id of openIn(before)) {
        assert.equal(byId.get(id)?.unlock, true, `${byId.get(id)?.level} is no longer open`)
      }
      // greetings stand after the new letter levels, numbers after greetings: open only as kept
      const open = openIn(now)
      for (const id of openIn(before)) assert.ok(open.includes(id))
      // The marked levels must be exactly the old open ones: a missing mark would close a level,
      // and an extra one would open a level nobody earned.
      const kept = now.filter((level) => level.unlock === true).map((level) => level._id)
      assert.deepEqual(new Set(kept), new Set(openIn(before)))

      const second = await levelsOf(server, beginner)
      assert.deepEqual(
        new Set(second.filter((level) => level.unlock === true).map((level) => level._id)),
        new Set(levels.slice(0, 2).map((l) => l._id)),
      )
      const rows = await countRows(database, 'open_levels')
      // One row for each player and open level: nine for the first player and two for the second.
      assert.equal(rows, 9 + 2)
    } finally {
      await server.close()
    }
    // started again, nothing more is recorded
    const again = await startServer({ database, contentDir: NEW_COURSE })
    await again.close()
    assert.equal(await countRows(database, 'open_levels'), 9 + 2)
  })

  it('leave the unlock rule as it was for a player who comes after', async () => {
    const server = await startServer({ contentDir: NEW_COURSE })
    try {
      const fresh = await levelsOf(server)
      assert.ok(fresh.every((level) => level.unlock === undefined))
      assert.deepEqual(openIn(fresh), [fresh[0]._id])
      // The 6 passes the first level and opens the second; the 5 falls short there, so the third
      // stays closed.
      const player = await post(server, [
        [0, 6],
        [1, 5],
      ])
      const now = await levelsOf(server, player)
      assert.ok(now.every((level) => level.unlock === undefined))
      assert.deepEqual(openIn(now), [now[0]._id, now[1]._id])
    } finally {
      await server.close()
    }
  })

  it('leave the old database as it was when the migration fails', async () => {
    const { database } = await oldDatabase()
    const scoresBefore = await query(database, 'SELECT * FROM scores ORDER BY id')
    const migrations = ENGINE === 'sqlite' ? SQLITE_MIGRATIONS : POSTGRES_MIGRATIONS
    // Keeps the first three migrations and lets the fourth fail on its last statement, after its
    // own SQL has run. Only a rollback can then leave no open_levels table behind.
    const failing = [
      ...migrations.slice(0, 3),
      { ...migrations[3], sql: `${migrations[3].sql}\nSELECT * FROM no_such_table;` },
    ]
    if (ENGINE === 'sqlite') {
      const db = new Database(database)
      try {
        // The SQLite migration is synchronous and throws, whereas the Postgres one returns a
        // promise that rejects.
        assert.throws(() => migrateSqlite(db, failing), /no_such_table/)
      } finally {
        db.close()
      }
      // Still 3, so a later start would try the fourth migration again.
      assert.equal((await query(database, 'PRAGMA user_version'))[0].user_version, 3)
    } else {
      const pool = createPool({ url: database, poolSize: 1 })
      try {
        await assert.rejects(migratePostgres(pool, failing), /no_such_table/)
      } finally {
        await pool.end()
      }
      const versions = await query(database, 'SELECT MAX(version) AS v FROM schema_migrations')
      assert.equal(Number(versions[0].v), 3)
    }
    const tables = await query(
      database,
      ENGINE === 'sqlite'
        ? "SELECT name FROM sqlite_master WHERE name = 'open_levels'"
        : "SELECT tablename FROM pg_tables WHERE tablename = 'open_levels'",
    )
    assert.deepEqual(tables, [])
    // Whole rows are compared in a fixed order, so a changed column would be noticed as well as a
    // lost score.
    assert.deepEqual(await query(database, 'SELECT * FROM scores ORDER BY id'), scoresBefore)
  })
})
