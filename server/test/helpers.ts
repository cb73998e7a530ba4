import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { Client } from 'pg'

import { buildServer, loadCourse, type ServerOptions } from '../src'
import { openRepository, type DatabaseOptions, type Repository } from '../src/db'
import { sharedPostgres } from './postgres-server'

export const FIXTURE_COURSE = path.join(__dirname, 'fixtures', 'course')
export const API_TOKEN = 'urdu'
export const PICTURE_TOKEN = 'urduquizimage'

/** A player key as the server issues it: 256 random bits in base64url. */
export const PLAYER_KEY = /^[A-Za-z0-9_-]{43}$/

/** The engine the suite runs on: `HARFANA_TEST_DATABASE=postgres` for PostgreSQL. */
export const ENGINE: 'sqlite' | 'postgres' =
  process.env.HARFANA_TEST_DATABASE === 'postgres' ? 'postgres' : 'sqlite'

export interface TestServer {
  base: string
  /** The SQLite file or the PostgreSQL address the server stores in. */
  database: string
  app: FastifyInstance
  repository: Repository
  /**
   * Calls the API with the token unless the headers say otherwise, and a write with the player
   * key its player was given by an earlier reply unless it carries an X-Player-Key of its own.
   */
  api: (pathAndQuery: string, init?: RequestInit) => Promise<Response>
  /** The same, with the token only: no key is sent or remembered. */
  bare: (pathAndQuery: string, init?: RequestInit) => Promise<Response>
  close: () => Promise<void>
}

const tempDirs: string[] = []
process.on('exit', () => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true })
})

/** A folder of its own that is removed when the test run ends. */
export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-test-'))
  tempDirs.push(dir)
  return dir
}

/** A copy of the test course the server may write recordings into. */
export function courseCopy(): string {
  const dir = path.join(tempDir(), 'course')
  fs.cpSync(FIXTURE_COURSE, dir, { recursive: true })
  return dir
}

/** A take as a browser records it: a tone between stretches of quiet, in WebM/Opus. */
export function recordedTake(seconds: number, quiet = 0.5, frequency = 220): Buffer {
  const file = path.join(tempDir(), 'take.webm')
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', `anullsrc=r=48000:cl=mono:d=${quiet}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=${frequency}:sample_rate=48000:duration=${seconds}`],
    ...['-filter_complex', '[0][1][0]concat=n=3:v=0:a=1', '-c:a', 'libopus', file],
  ])
  return fs.readFileSync(file)
}

/** A SQLite database file in a folder of its own, removed when the test run ends. */
export function tempDbFile(): string {
  return path.join(tempDir(), 'harfana.db')
}

const isUrl = (database: string): boolean => /^postgres(?:ql)?:\/\//.test(database)

/** An empty database of the engine under test: a new file, or a new PostgreSQL database. */
export async function tempDatabase(): Promise<string> {
  return ENGINE === 'postgres' ? (await sharedPostgres()).createDatabase() : tempDbFile()
}

/** The settings that open a database given as a file or an address. */
export const databaseSettings = (database: string): DatabaseOptions => ({
  databaseFile: isUrl(database) ? '' : database,
  databaseUrl: isUrl(database) ? database : null,
  poolSize: 10,
})

/** The environment that points a server process at a database given as a file or an address. */
export const databaseEnv = (database: string): Record<string, string> =>
  isUrl(database) ? { HARFANA_DATABASE_URL: database } : { HARFANA_DB: database }

/** A real server on a free loopback port, seeded from a course folder, as main starts it. */
export async function startServer(
  overrides: Partial<ServerOptions> & { database?: string } = {},
): Promise<TestServer> {
  const database = overrides.database ?? (await tempDatabase())
  const contentDir = overrides.contentDir ?? FIXTURE_COURSE
  const repository = overrides.repository ?? (await openRepository(databaseSettings(database)))
  if (!overrides.repository) await repository.syncCourse(loadCourse(contentDir))
  const app = await buildServer({
    apiToken: API_TOKEN,
    pictureToken: PICTURE_TOKEN,
    publicUrl: null,
    leaderboardSize: 100,
    webDir: path.join(tempDir(), 'no-web-build'),
    corsOrigins: ['http://localhost:8081'],
    editsPerMinute: 1000,
    newPlayersPerMinute: 1000,
    wrongKeysPerMinute: 1000,
    codeTriesPerMinute: 1000,
    scoresPerMinute: 100000,
    trustProxy: false,
    ...overrides,
    contentDir,
    repository,
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (typeof address !== 'object' || address === null) throw new Error('not listening')
  const base = `http://127.0.0.1:${address.port}`
  const keys = new Map<string, string>()
  const send = (pathAndQuery: string, init: RequestInit) => {
    const headers = new Headers(init.headers)
    if (!headers.has('Authorization')) headers.set('Authorization', API_TOKEN)
    if (init.body !== undefined && !headers.has('Content-Type')) {
      headers.set('Content-Type', 'application/json')
    }
    return fetch(`${base}/api/${pathAndQuery}`, { ...init, headers })
  }
  // a write goes out with the key its player was given, as the app sends it
  const api = async (pathAndQuery: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers)
    const id = typeof init.body === 'string' ? bodyId(init.body) : null
    const key = id === null ? undefined : keys.get(id)
    if (key !== undefined && !headers.has('X-Player-Key')) headers.set('X-Player-Key', key)
    const response = await send(pathAndQuery, { ...init, headers })
    if (response.ok && response.headers.get('content-type')?.includes('json')) {
      const reply: unknown = await response.clone().json()
      const row = reply as { id?: unknown; _id?: unknown; key?: unknown } | null
      const replyId = typeof row?.id === 'string' ? row.id : row?._id
      if (typeof row?.key === 'string' && typeof replyId === 'string') keys.set(replyId, row.key)
    }
    return response
  }
  return {
    base,
    database,
    app,
    repository,
    api,
    bare: (pathAndQuery, init = {}) => send(pathAndQuery, init),
    close: async () => {
      await app.close()
      await repository.close()
    },
  }
}

const bodyId = (body: string): string | null => {
  try {
    const id = (JSON.parse(body) as { id?: unknown } | null)?.id
    return typeof id === 'string' ? id : null
  } catch {
    return null
  }
}

export const json = (body: unknown): RequestInit => ({
  method: 'POST',
  body: JSON.stringify(body),
})

/** Runs one read-only query on the database, whichever engine holds it. */
export async function query(database: string, sql: string): Promise<Record<string, unknown>[]> {
  if (!isUrl(database)) {
    const db = new Database(database, { readonly: true })
    try {
      return db.prepare(sql).all() as Record<string, unknown>[]
    } finally {
      db.close()
    }
  }
  const client = new Client({ connectionString: database })
  await client.connect()
  try {
    return (await client.query(sql)).rows
  } finally {
    await client.end()
  }
}

/** Runs one writing statement, `?` standing for each value, whichever engine holds the database. */
export async function execute(database: string, sql: string, values: unknown[]): Promise<void> {
  if (!isUrl(database)) {
    const db = new Database(database)
    try {
      db.prepare(sql).run(...values)
    } finally {
      db.close()
    }
    return
  }
  let n = 0
  const client = new Client({ connectionString: database })
  await client.connect()
  try {
    await client.query(
      sql.replace(/\?/g, () => `$${++n}`),
      values,
    )
  } finally {
    await client.end()
  }
}

/** Rows in one table. */
export const countRows = async (database: string, table: string): Promise<number> =>
  Number((await query(database, `SELECT COUNT(*) AS n FROM ${table}`))[0].n)

/** Every stored row of the tables that requests change, to show that a refused one changed nothing. */
export async function snapshot(database: string): Promise<string> {
  const tables = [
    'users',
    'scores',
    'avatars',
    'levels',
    'questions',
    'videos',
    'answers',
    'progress',
  ]
  const contents = []
  for (const table of tables)
    contents.push(await query(database, `SELECT * FROM ${table} ORDER BY 1`))
  return JSON.stringify(contents)
}

/** A small deterministic generator of numbers from 0 to 1, so that a failure can be replayed. */
export const generator = (seed: number) => () => {
  seed = (seed * 1103515245 + 12345) % 2147483648
  return seed / 2147483648
}

/** A tiny but real JPEG picture (1×1), as the image picker would send it. */
export const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=',
  'base64',
)
