import path from 'node:path'

import { defaultMaxConnections } from './connections'

export interface Settings {
  port: number
  host: string
  databaseFile: string
  /** A postgres:// address; null keeps the SQLite file. */
  databaseUrl: string | null
  /** PostgreSQL connections each process keeps open at most. */
  poolSize: number
  /** PostgreSQL: a statement, or a reply of a frozen server, fails (503) after this long. */
  queryTimeoutMs: number
  /** Server processes sharing the port; 1 runs the server in this process alone. */
  workers: number
  apiToken: string
  pictureToken: string
  /** Opens the recording page for the course's editors; without it the page does not exist. */
  editorToken: string | null
  /** Scheme, host and port the server's addresses are built from; from each request when null. */
  publicUrl: string | null
  leaderboardSize: number
  webDir: string
  contentDir: string
  /** Run for development: the Expo development server's origins are allowed as well. */
  development: boolean
  /** Origins allowed to call the API from a browser and to frame the pages. */
  corsOrigins: string[]
  /** Profile edits allowed per client address and minute. */
  editsPerMinute: number
  /** New players (score posts and edits without an id) allowed per client address and minute. */
  newPlayersPerMinute: number
  /** Writes with a wrong or missing player key allowed per client address and minute. */
  wrongKeysPerMinute: number
  /** Wrong, used or expired codes allowed per client address and minute. */
  codeTriesPerMinute: number
  /** Score posts allowed per player and minute; a client address may make ten times as many. */
  scoresPerMinute: number
  /** Client connections open at once, in all. */
  maxConnections: number
  /** Client connections open at once from one address. */
  connectionsPerAddress: number
  /** Take the client's address and scheme from X-Forwarded-* headers (behind a reverse proxy). */
  trustProxy: boolean
  /** After SIGTERM the process reports not ready and serves on this long, for the proxy to see. */
  drainDelayMs: number
  /** Then requests in flight have this long to finish before the process ends regardless. */
  stopTimeoutMs: number
  /** The token `/metrics` needs (`Authorization: Bearer …`); null: there is no `/metrics`. */
  metricsToken: string | null
  /** The header a trusted proxy sends each request's id in (lower case). */
  requestIdHeader: string
  /** How often each process reads the stored course's version, to take in another course. */
  courseCheckMs: number
  /** When the limits' store (the database) cannot count: refuse the request (503) or let it by. */
  limitsWhenStoreFails: 'refuse' | 'allow'
}

export const REPO_ROOT = path.resolve(__dirname, '..', '..')

const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081']

type Env = Record<string, string | undefined>

const text = (env: Env, name: string, fallback: string): string => {
  const value = env[name]
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

const wholeNumber = (
  env: Env,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number => {
  const raw = text(env, name, String(fallback))
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`)
  }
  return Number(raw)
}

/** One of the words, the first by default. */
const oneOf = <T extends string>(env: Env, name: string, words: readonly [T, ...T[]]): T => {
  const raw = text(env, name, words[0])
  if (!(words as readonly string[]).includes(raw)) {
    throw new Error(`${name} must be one of ${words.join(', ')}, not "${raw}"`)
  }
  return raw as T
}

const publicUrl = (env: Env): string | null => {
  const raw = env.HARFANA_PUBLIC_URL?.trim()
  if (!raw) return null
  const url = new URL(raw)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`HARFANA_PUBLIC_URL must be an http or https address, not "${raw}"`)
  }
  return url.origin + url.pathname.replace(/\/+$/, '')
}

const databaseUrl = (env: Env): string | null => {
  const raw = env.HARFANA_DATABASE_URL?.trim()
  if (!raw) return null
  // the address may carry a password: it is never repeated in a message
  if (!/^postgres(?:ql)?:\/\//.test(raw)) {
    throw new Error('HARFANA_DATABASE_URL must be a postgres:// address')
  }
  return raw
}

/** Reads the settings from the environment; paths are relative to the repository root. */
export function readSettings(env: Env = process.env): Settings {
  const fromRoot = (value: string): string => path.resolve(REPO_ROOT, value)
  const development = text(env, 'HARFANA_DEVELOPMENT', '0') === '1'
  return {
    port: wholeNumber(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    databaseFile: fromRoot(text(env, 'HARFANA_DB', 'data/harfana.db')),
    databaseUrl: databaseUrl(env),
    poolSize: wholeNumber(env, 'HARFANA_DB_POOL_SIZE', 10, 1, 1000),
    queryTimeoutMs: wholeNumber(env, 'HARFANA_DB_QUERY_TIMEOUT_MS', 10000, 100, 3600000),
    workers: wholeNumber(env, 'HARFANA_WORKERS', 1, 1, 256),
    apiToken: text(env, 'HARFANA_API_TOKEN', 'urdu'),
    pictureToken: text(env, 'HARFANA_PICTURE_TOKEN', 'urduquizimage'),
    editorToken: env.HARFANA_EDITOR_TOKEN?.trim() || null,
    publicUrl: publicUrl(env),
    leaderboardSize: wholeNumber(env, 'HARFANA_LEADERBOARD_SIZE', 100, 1, 10000),
    webDir: fromRoot(text(env, 'HARFANA_WEB_DIR', 'dist')),
    contentDir: fromRoot(text(env, 'HARFANA_CONTENT_DIR', 'server/content')),
    development,
    corsOrigins: [
      ...new Set([
        ...text(env, 'HARFANA_CORS_ORIGINS', '')
          .split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== ''),
        ...(development ? DEV_ORIGINS : []),
      ]),
    ],
    editsPerMinute: wholeNumber(env, 'HARFANA_EDITS_PER_MINUTE', 10, 1, 100000),
    newPlayersPerMinute: wholeNumber(env, 'HARFANA_NEW_PLAYERS_PER_MINUTE', 20, 1, 100000),
    wrongKeysPerMinute: wholeNumber(env, 'HARFANA_WRONG_KEYS_PER_MINUTE', 10, 1, 100000),
    codeTriesPerMinute: wholeNumber(env, 'HARFANA_CODE_TRIES_PER_MINUTE', 10, 1, 100000),
    scoresPerMinute: wholeNumber(env, 'HARFANA_SCORES_PER_MINUTE', 30, 1, 10000000),
    trustProxy: text(env, 'HARFANA_TRUST_PROXY', '0') === '1',
    drainDelayMs: wholeNumber(env, 'HARFANA_DRAIN_DELAY_MS', 5000, 0, 600000),
    metricsToken: env.HARFANA_METRICS_TOKEN?.trim() || null,
    requestIdHeader: text(env, 'HARFANA_REQUEST_ID_HEADER', 'x-request-id').toLowerCase(),
    courseCheckMs: wholeNumber(env, 'HARFANA_COURSE_CHECK_MS', 5000, 100, 3600000),
    limitsWhenStoreFails: oneOf(env, 'HARFANA_LIMITS_WHEN_STORE_FAILS', ['refuse', 'allow']),
    stopTimeoutMs: wholeNumber(env, 'HARFANA_STOP_TIMEOUT_MS', 10000, 100, 600000),
    maxConnections: wholeNumber(
      env,
      'HARFANA_MAX_CONNECTIONS',
      defaultMaxConnections(),
      1,
      1000000,
    ),
    connectionsPerAddress: wholeNumber(env, 'HARFANA_CONNECTIONS_PER_ADDRESS', 256, 1, 1000000),
  }
}
