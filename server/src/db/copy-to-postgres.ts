// Copies a SQLite database of this server (course, players with their key hashes and codes,
// pictures, scores, totals, idempotency keys, answers and cards) into an empty PostgreSQL
// database, in one transaction:
//   HARFANA_DB=data/harfana.db HARFANA_DATABASE_URL=postgres://… npm run db:copy-to-postgres
import fs from 'node:fs'

import type { PoolClient } from 'pg'

import { readSettings } from '../settings'
import { createPool, migratePostgres } from './postgres'
import { openSqliteDatabase, type SqliteDatabase } from './sqlite'

type Convert = (value: unknown) => unknown

interface Column {
  name: string
  type: string
  convert?: Convert
}

interface TableCopy {
  table: string
  columns: Column[]
  /** Rows per INSERT; small where a row can be a 1 MB picture. */
  batch: number
  /** The order rows are read in, for a table without a rowid. */
  order?: string
}

const flag: Convert = (value) => value === 1
const time: Convert = (value) => new Date(String(value))
const maybeTime: Convert = (value) => (value === null ? null : new Date(String(value)))
const millis: Convert = (value) => (value === null ? null : new Date(Number(value)))

const col = (name: string, type: string, convert?: Convert): Column => ({ name, type, convert })

// parents before children; within a table in the order the rows were written
export const TABLES: TableCopy[] = [
  { table: 'meta', columns: [col('key', 'text'), col('value', 'text')], batch: 1000 },
  {
    table: 'levels',
    columns: [
      col('id', 'text'),
      col('slug', 'text'),
      col('position', 'int'),
      col('title', 'text'),
      col('difficulty', 'text'),
      col('threshold', 'int'),
      col('sample_size', 'int'),
      col('show_ad', 'bool', flag),
      col('active', 'bool', flag),
    ],
    batch: 1000,
  },
  {
    table: 'questions',
    columns: [
      col('id', 'text'),
      col('item_id', 'text'),
      col('level_id', 'text'),
      col('position', 'int'),
      col('question', 'text'),
      col('options', 'jsonb'),
      col('answer', 'text'),
      col('picture', 'text'),
    ],
    batch: 1000,
  },
  {
    table: 'avatars',
    columns: [
      col('id', 'text'),
      col('sha256', 'text'),
      col('data', 'bytea'),
      col('created_at', 'timestamptz', time),
    ],
    batch: 20,
  },
  {
    table: 'users',
    columns: [
      col('id', 'text'),
      col('name', 'text'),
      col('avatar_id', 'text'),
      col('created_at', 'timestamptz', time),
      col('quizzes', 'int'),
      col('total', 'int'),
    ],
    batch: 5000,
  },
  {
    table: 'best_scores',
    columns: [col('user_id', 'text'), col('level_id', 'text'), col('best', 'int')],
    batch: 5000,
    order: 'user_id, level_id',
  },
  {
    table: 'scores',
    columns: [
      col('id', 'text'),
      col('user_id', 'text'),
      col('level_id', 'text'),
      col('score', 'int'),
      col('created_at', 'timestamptz', time),
      col('local_day', 'text'),
    ],
    batch: 5000,
  },
  {
    table: 'open_levels',
    columns: [col('user_id', 'text'), col('level_id', 'text')],
    order: 'user_id, level_id',
    batch: 5000,
  },
  {
    table: 'daily_goals',
    columns: [col('user_id', 'text'), col('day', 'text'), col('goal', 'int')],
    order: 'user_id, day',
    batch: 5000,
  },
  {
    table: 'videos',
    columns: [
      col('id', 'text'),
      col('position', 'int'),
      col('name', 'text'),
      col('file', 'text'),
      col('url', 'text'),
      col('thumb', 'text'),
    ],
    batch: 1000,
  },
  {
    table: 'idempotency_keys',
    columns: [col('key', 'text'), col('user_id', 'text'), col('created_at', 'timestamptz', time)],
    batch: 5000,
  },
  {
    table: 'player_keys',
    columns: [
      col('key_hash', 'text'),
      col('user_id', 'text'),
      col('post_key_hash', 'text'),
      col('created_at', 'timestamptz', time),
    ],
    batch: 5000,
  },
  {
    table: 'player_codes',
    columns: [
      col('handle', 'text'),
      col('user_id', 'text'),
      col('kind', 'text'),
      col('secret_hash', 'text'),
      col('created_at', 'timestamptz', time),
      col('expires_at', 'timestamptz', maybeTime),
      col('used_at', 'timestamptz', maybeTime),
      col('wrong_tries', 'int'),
    ],
    batch: 5000,
  },
  {
    // in the order written: the cards are rebuilt from it in that order
    table: 'answers',
    columns: [
      col('user_id', 'text'),
      col('answered_at', 'timestamptz', millis),
      col('review', 'bool', flag),
      col('results', 'jsonb'),
    ],
    batch: 5000,
  },
  {
    table: 'progress',
    columns: [
      col('user_id', 'text'),
      col('question_id', 'text'),
      col('level_id', 'text'),
      col('right_once', 'bool', flag),
      col('card', 'jsonb'),
      col('due', 'timestamptz', millis),
    ],
    batch: 5000,
    order: 'user_id, level_id, question_id',
  },
  {
    table: 'review_keys',
    columns: [col('key', 'text'), col('user_id', 'text'), col('created_at', 'timestamptz', time)],
    batch: 5000,
    order: 'key',
  },
  {
    table: 'review_days',
    columns: [
      col('user_id', 'text'),
      col('local_day', 'text'),
      col('reviewed_at', 'timestamptz', millis),
    ],
    batch: 5000,
  },
]

async function insertBatch(client: PoolClient, copy: TableCopy, rows: Record<string, unknown>[]) {
  const names = copy.columns.map((column) => column.name).join(', ')
  // jsonb has no array form to unnest from: it travels as text
  const arrays = copy.columns
    .map((column, i) => `$${i + 1}::${column.type === 'jsonb' ? 'text' : column.type}[]`)
    .join(', ')
  const selected = copy.columns
    .map((column) => (column.type === 'jsonb' ? `${column.name}::jsonb` : column.name))
    .join(', ')
  await client.query(
    `INSERT INTO ${copy.table} (${names}) SELECT ${selected} FROM unnest(${arrays}) AS t (${names})`,
    copy.columns.map((column) =>
      rows.map((row) => (column.convert ? column.convert(row[column.name]) : row[column.name])),
    ),
  )
}

/** Copies every table; refuses a target that holds any row already. Gives rows per table. */
export async function copyToPostgres(
  sqlite: SqliteDatabase,
  client: PoolClient,
): Promise<Record<string, number>> {
  const counts: Record<string, number> = {}
  await client.query('BEGIN')
  try {
    for (const { table } of TABLES) {
      const { rows } = await client.query(`SELECT EXISTS (SELECT 1 FROM ${table}) AS used`)
      if (rows[0].used) throw new Error(`the PostgreSQL database is not empty: ${table} has rows`)
    }
    for (const copy of TABLES) {
      const names = copy.columns.map((column) => column.name).join(', ')
      // a table without a rowid is read in the order of its key
      const order = copy.order ?? 'rowid'
      const statement = sqlite.prepare(`SELECT ${names} FROM ${copy.table} ORDER BY ${order}`)
      let batch: Record<string, unknown>[] = []
      counts[copy.table] = 0
      for (const row of statement.iterate() as IterableIterator<Record<string, unknown>>) {
        batch.push(row)
        if (batch.length === copy.batch) {
          await insertBatch(client, copy, batch)
          counts[copy.table] += batch.length
          batch = []
        }
      }
      if (batch.length > 0) await insertBatch(client, copy, batch)
      counts[copy.table] += batch.length
    }
    await client.query('COMMIT')
    return counts
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined)
    throw error
  }
}

async function main(): Promise<void> {
  const settings = readSettings()
  if (settings.databaseUrl === null) throw new Error('HARFANA_DATABASE_URL is not set')
  if (!fs.existsSync(settings.databaseFile)) {
    throw new Error(`no SQLite database at ${settings.databaseFile} (HARFANA_DB)`)
  }
  // an older file is brought up to this server's schema first, as the server itself would
  const sqlite = openSqliteDatabase(settings.databaseFile)
  const pool = createPool({ url: settings.databaseUrl, poolSize: 1 })
  try {
    await migratePostgres(pool)
    const client = await pool.connect()
    try {
      const counts = await copyToPostgres(sqlite, client)
      const summary = Object.entries(counts).map(([table, n]) => `${table} ${n}`)
      console.log(`Copied ${settings.databaseFile} into PostgreSQL: ${summary.join(', ')}`)
    } finally {
      client.release()
    }
  } finally {
    await pool.end()
    sqlite.close()
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
