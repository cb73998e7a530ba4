import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'

import { buildServer, type ServerOptions } from '../src/app'
import { loadCourse } from '../src/content'
import { openRepository } from '../src/db'

export const FIXTURE_COURSE = path.join(__dirname, 'fixtures', 'course')
export const API_TOKEN = 'urdu'
export const PICTURE_TOKEN = 'urduquizimage'

export interface TestServer {
  base: string
  dbFile: string
  app: FastifyInstance
  /** Calls the API with the token unless the headers say otherwise. */
  api: (pathAndQuery: string, init?: RequestInit) => Promise<Response>
  close: () => Promise<void>
}

const tempDirs: string[] = []
process.on('exit', () => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true })
})

/** A database file in a folder of its own that is removed when the test run ends. */
export function tempDbFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-test-'))
  tempDirs.push(dir)
  return path.join(dir, 'harfana.db')
}

/** A real server on a free loopback port, seeded from a course folder, as main starts it. */
export async function startServer(
  overrides: Partial<ServerOptions> & { dbFile?: string } = {},
): Promise<TestServer> {
  const dbFile = overrides.dbFile ?? tempDbFile()
  const contentDir = overrides.contentDir ?? FIXTURE_COURSE
  const repository = overrides.repository ?? openRepository(dbFile)
  if (!overrides.repository) repository.syncCourse(loadCourse(contentDir))
  const app = await buildServer({
    apiToken: API_TOKEN,
    pictureToken: PICTURE_TOKEN,
    publicUrl: null,
    leaderboardSize: 100,
    webDir: path.join(dbFile, '..', 'no-web-build'),
    corsOrigins: ['http://localhost:8081'],
    editsPerMinute: 1000,
    newPlayersPerMinute: 1000,
    trustProxy: false,
    ...overrides,
    contentDir,
    repository,
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (typeof address !== 'object' || address === null) throw new Error('not listening')
  const base = `http://127.0.0.1:${address.port}`
  const api = (pathAndQuery: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers)
    if (!headers.has('Authorization')) headers.set('Authorization', API_TOKEN)
    if (init.body !== undefined && !headers.has('Content-Type')) {
      headers.set('Content-Type', 'application/json')
    }
    return fetch(`${base}/api/${pathAndQuery}`, { ...init, headers })
  }
  return {
    base,
    dbFile,
    app,
    api,
    close: async () => {
      await app.close()
      repository.close()
    },
  }
}

export const json = (body: unknown): RequestInit => ({
  method: 'POST',
  body: JSON.stringify(body),
})

/** Every stored row of the tables that requests change, to show that a refused one changed nothing. */
export function snapshot(dbFile: string): string {
  const db = new Database(dbFile, { readonly: true })
  try {
    const tables = ['users', 'scores', 'avatars', 'levels', 'questions', 'videos']
    return JSON.stringify(
      tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()),
    )
  } finally {
    db.close()
  }
}

/** A tiny but real JPEG picture (1×1), as the image picker would send it. */
export const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=',
  'base64',
)
