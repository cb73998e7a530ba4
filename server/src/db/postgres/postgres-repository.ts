import { createHash } from 'node:crypto'

import { Pool, type PoolClient, type QueryResultRow } from 'pg'

import type { Course } from '../../content'
import { newId } from '../../ids'
import {
  courseFromRows,
  KEY_LIFETIME_MS,
  rankLeaders,
  type Repository,
  type StoredLevel,
  type UserRecord,
} from '../repository'
import { DatabaseUnavailableError } from '../unavailable'
import { migrate } from './migrate'

export interface PostgresOptions {
  /** postgres://user:password@host:port/database, or ?host=/folder for a socket. */
  url: string
  /** Connections this process keeps open at most. */
  poolSize: number
  /**
   * A statement, or a reply that does not come (a frozen server), fails after this long and is
   * answered 503; absent, statements may run as long as they take (the copy command, migrations).
   */
  queryTimeoutMs?: number
}

// any fixed number: servers starting together bring the course in line one after the other
const COURSE_LOCK = 7_201_605
// a request waits this long for a connection before it is answered 503
const CONNECT_TIMEOUT_MS = 5000
// a connection whose other end vanished (a machine gone, a cut network) is noticed by the kernel
const KEEP_ALIVE_DELAY_MS = 10_000

/** Sets every player's total to the sum of their bests on the levels of the current course. */
const TOTALS_FROM_BESTS = `UPDATE users SET total = COALESCE((
  SELECT SUM(b.best) FROM best_scores b JOIN levels l ON l.id = b.level_id AND l.active
  WHERE b.user_id = users.id), 0)`

// Errors of a server that is down, restarting or refusing connections, as opposed to a fault in
// a query: SQLSTATE class 08, shutdown and start-up, too many connections, and the socket's own.
const UNAVAILABLE_CODES = new Set([
  '57P01',
  '57P02',
  '57P03',
  '53300',
  // statement_timeout: the database is too slow to answer now
  '57014',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOENT',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
])
const UNAVAILABLE_MESSAGES =
  /Connection terminated|timeout exceeded when trying to connect|connection error|Query read timeout/i

export function isUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false
  const code = (error as Error & { code?: unknown }).code
  if (typeof code === 'string' && (UNAVAILABLE_CODES.has(code) || code.startsWith('08'))) {
    return true
  }
  return UNAVAILABLE_MESSAGES.test(error.message)
}

const ignore = (): void => undefined
const ignoreClientError = (): void => undefined

const unavailableOr = (error: unknown): unknown =>
  isUnavailable(error) ? new DatabaseUnavailableError(error) : error

/** A pool on the database's address; its idle connections may break while the server restarts. */
export function createPool(options: PostgresOptions): Pool {
  const pool = new Pool({
    connectionString: options.url,
    max: options.poolSize,
    // nor does waiting for a connection outlast the time-out
    connectionTimeoutMillis: Math.min(CONNECT_TIMEOUT_MS, options.queryTimeoutMs || Infinity),
    keepAlive: true,
    keepAliveInitialDelayMillis: KEEP_ALIVE_DELAY_MS,
    // the server cancels a slow statement; the client gives up on a server that does not answer
    // at all (stopped, frozen), whose connection is then closed rather than reused
    ...(options.queryTimeoutMs
      ? { statement_timeout: options.queryTimeoutMs, query_timeout: options.queryTimeoutMs }
      : {}),
    // names each process's connections in pg_stat_activity
    application_name: `harfana ${process.pid}`,
  })
  // an idle connection lost to a restart is dropped by the pool, and the next query opens a new
  // one; without a listener the lost connection would end the process
  pool.on('error', ignore)
  // A client's error can come in the very read that finished its start-up (ReadyForQuery and a
  // shutdown's FATAL in one packet), before whoever asked for the client can listen: it is heard
  // from the moment the client connects, and its next query reports the broken connection.
  pool.on('connect', (client) => client.on('error', ignoreClientError))
  return pool
}

/** Opens the pool, brings the schema up to date and gives the PostgreSQL repository. */
export async function openPostgresRepository(options: PostgresOptions): Promise<Repository> {
  // a migration may take longer than any request should: it runs without the time-out
  const untimed = createPool({ url: options.url, poolSize: 1 })
  try {
    await migrate(untimed)
  } catch (error) {
    throw unavailableOr(error)
  } finally {
    await untimed.end()
  }
  return createPostgresRepository(createPool(options))
}

export function createPostgresRepository(pool: Pool): Repository {
  const rows = async <R extends QueryResultRow>(sql: string, values: unknown[] = []) => {
    try {
      return (await pool.query<R>(sql, values)).rows
    } catch (error) {
      throw unavailableOr(error)
    }
  }

  const transaction = async <T>(work: (client: PoolClient) => Promise<T>): Promise<T> => {
    let client: PoolClient
    try {
      client = await pool.connect()
    } catch (error) {
      throw unavailableOr(error)
    }
    // a connection lost between two statements is reported by the next one; unheard, the
    // client's error event would end the process
    client.on('error', ignore)
    let broken = false
    try {
      await client.query('BEGIN')
      const result = await work(client)
      await client.query('COMMIT')
      return result
    } catch (error) {
      broken = isUnavailable(error)
      if (!broken) await client.query('ROLLBACK').catch(() => undefined)
      throw unavailableOr(error)
    } finally {
      // a connection that broke is closed rather than handed to the next request
      client.off('error', ignore)
      client.release(broken)
    }
  }

  const syncCourse = (course: Course) =>
    transaction(async (client) => {
      await client.query('SELECT pg_advisory_xact_lock($1)', [COURSE_LOCK])
      const stored = await client.query<{ value: string }>(
        "SELECT value FROM meta WHERE key = 'course_fingerprint'",
      )
      if (stored.rows[0]?.value === course.fingerprint) return
      const activeLevels = async () =>
        (await client.query<{ id: string }>('SELECT id FROM levels WHERE active ORDER BY id')).rows
          .map((row) => row.id)
          .join()
      const wasActive = await activeLevels()
      await client.query('UPDATE levels SET active = false, position = NULL')
      await client.query('DELETE FROM questions')
      const known = await client.query<{ id: string; slug: string }>('SELECT id, slug FROM levels')
      const idBySlug = new Map(known.rows.map((row) => [row.slug, row.id]))
      const levelIds = course.levels.map((level) => idBySlug.get(level.slug) ?? newId())
      const column = <T>(pick: (level: Course['levels'][number], index: number) => T) =>
        course.levels.map(pick)
      await client.query(
        `INSERT INTO levels (id, slug, position, title, difficulty, threshold, sample_size, show_ad, active)
         SELECT *, true FROM unnest($1::text[], $2::text[], $3::int[], $4::text[], $5::text[],
           $6::int[], $7::int[], $8::bool[])
         ON CONFLICT (id) DO UPDATE SET position = excluded.position, title = excluded.title,
           difficulty = excluded.difficulty, threshold = excluded.threshold,
           sample_size = excluded.sample_size, show_ad = excluded.show_ad, active = true`,
        [
          levelIds,
          column((level) => level.slug),
          column((_level, index) => index),
          column((level) => level.level),
          column((level) => level.difficulty),
          column((level) => level.threshold),
          column((level) => level.sampleSize),
          column((level) => level.showAd),
        ],
      )
      const questions = course.levels.flatMap((level, index) =>
        level.questions.map((q, position) => ({ levelId: levelIds[index], position, ...q })),
      )
      await client.query(
        `INSERT INTO questions (id, item_id, level_id, position, question, options, answer, picture)
         SELECT id, item_id, level_id, position, question, options::jsonb, answer, picture
         FROM unnest($1::text[], $2::text[], $3::text[], $4::int[], $5::text[], $6::text[],
           $7::text[], $8::text[])
           AS q (id, item_id, level_id, position, question, options, answer, picture)`,
        [
          questions.map(() => newId()),
          questions.map(() => newId()),
          questions.map((q) => q.levelId),
          questions.map((q) => q.position),
          questions.map((q) => q.question),
          questions.map((q) => JSON.stringify(q.options)),
          questions.map((q) => q.answer),
          questions.map((q) => q.picture),
        ],
      )
      await client.query('DELETE FROM videos')
      await client.query(
        `INSERT INTO videos (id, position, name, file, url, thumb)
         SELECT * FROM unnest($1::text[], $2::int[], $3::text[], $4::text[], $5::text[], $6::text[])`,
        [
          course.videos.map(() => newId()),
          course.videos.map((_video, position) => position),
          course.videos.map((video) => video.name),
          course.videos.map((video) => video.file),
          course.videos.map((video) => video.url),
          course.videos.map((video) => video.thumb),
        ],
      )
      await client.query(
        `INSERT INTO meta (key, value) VALUES ('course_fingerprint', $1)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
        [course.fingerprint],
      )
      // the totals count the current levels only
      if ((await activeLevels()) !== wasActive) await client.query(TOTALS_FROM_BESTS)
    })

  const findUser = async (id: string): Promise<UserRecord | null> => {
    const [row] = await rows<{ id: string; name: string | null; avatar_id: string | null }>(
      'SELECT id, name, avatar_id FROM users WHERE id = $1',
      [id],
    )
    return row ? { id: row.id, name: row.name, avatarId: row.avatar_id } : null
  }

  const recordScore = (
    userId: string | null,
    levelId: string,
    score: number,
    key: string | null = null,
  ) =>
    transaction(async (client) => {
      const at = new Date()
      const oldestKept = new Date(at.getTime() - KEY_LIFETIME_MS)
      const id = userId ?? newId()
      if (key !== null) {
        // claims the key, or finds it taken: a second post with it waits here for the first
        const claimed = await client.query(
          `INSERT INTO idempotency_keys (key, user_id, created_at) VALUES ($1, $2, $3)
           ON CONFLICT (key) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at
           WHERE idempotency_keys.created_at < $4`,
          [key, id, at, oldestKept],
        )
        if (claimed.rowCount === 0) {
          const seen = await client.query<{ user_id: string }>(
            'SELECT user_id FROM idempotency_keys WHERE key = $1',
            [key],
          )
          return seen.rows[0].user_id
        }
      }
      // each post adds at most one key and takes away up to eight old ones; keys another process
      // is taking away are left to it
      await client.query(
        `DELETE FROM idempotency_keys WHERE key IN (
           SELECT key FROM idempotency_keys WHERE created_at < $1
           ORDER BY created_at LIMIT 8 FOR UPDATE SKIP LOCKED)`,
        [oldestKept],
      )
      // a phone may keep its id across a wiped database: the id becomes the player's again
      await client.query(
        'INSERT INTO users (id, name, created_at) VALUES ($1, NULL, $2) ON CONFLICT (id) DO NOTHING',
        [id, at],
      )
      await client.query(
        'INSERT INTO scores (id, user_id, level_id, score, created_at) VALUES ($1, $2, $3, $4, $5)',
        [newId(), id, levelId, score, at],
      )
      // the player's row stays locked to the end: their quizzes are counted one after the other
      await client.query('UPDATE users SET quizzes = quizzes + 1 WHERE id = $1', [id])
      const stored = await client.query<{ best: number }>(
        'SELECT best FROM best_scores WHERE user_id = $1 AND level_id = $2',
        [id, levelId],
      )
      const best = stored.rows[0]?.best
      if (best === undefined || score > best) {
        await client.query(
          `INSERT INTO best_scores (user_id, level_id, best) VALUES ($1, $2, $3)
           ON CONFLICT (user_id, level_id) DO UPDATE SET best = excluded.best`,
          [id, levelId, score],
        )
        await client.query(
          `UPDATE users SET total = total + $1
           WHERE id = $2 AND EXISTS (SELECT 1 FROM levels WHERE id = $3 AND active)`,
          [score - (best ?? 0), id, levelId],
        )
      }
      return id
    })

  const storeAvatar = async (client: PoolClient, jpeg: Buffer): Promise<string> => {
    const sha = createHash('sha256').update(jpeg).digest('hex')
    // the lock keeps a concurrent edit from deleting the copy this one reuses
    const existing = await client.query<{ id: string }>(
      'SELECT id FROM avatars WHERE sha256 = $1 FOR KEY SHARE',
      [sha],
    )
    if (existing.rows[0]) return existing.rows[0].id
    const id = newId()
    const inserted = await client.query<{ id: string }>(
      `INSERT INTO avatars (id, sha256, data, created_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (sha256) DO UPDATE SET sha256 = excluded.sha256 RETURNING id`,
      [id, sha, jpeg, new Date()],
    )
    return inserted.rows[0].id
  }

  const editUser: Repository['editUser'] = (edit) =>
    transaction(async (client) => {
      const id = edit.id ?? newId()
      await client.query(
        'INSERT INTO users (id, name, created_at) VALUES ($1, NULL, $2) ON CONFLICT (id) DO NOTHING',
        [id, new Date()],
      )
      const current = await client.query<{ avatar_id: string | null }>(
        'SELECT avatar_id FROM users WHERE id = $1 FOR UPDATE',
        [id],
      )
      const previous = current.rows[0]?.avatar_id ?? null
      const avatarId =
        edit.picture.kind === 'new'
          ? await storeAvatar(client, edit.picture.jpeg)
          : edit.picture.kind === 'keep'
            ? edit.picture.avatarId
            : null
      await client.query('UPDATE users SET name = $1, avatar_id = $2 WHERE id = $3', [
        edit.name,
        avatarId,
        id,
      ])
      // a picture nobody shows any more is not kept
      if (previous !== null && previous !== avatarId) {
        await client.query(
          `DELETE FROM avatars WHERE id = $1
           AND NOT EXISTS (SELECT 1 FROM users WHERE avatar_id = $1)`,
          [previous],
        )
      }
      return { id, name: edit.name, avatarId }
    })

  return {
    syncCourse,
    storedCourse: async (): Promise<StoredLevel[]> =>
      courseFromRows(
        await rows(
          `SELECT id, title, difficulty, threshold, sample_size, show_ad
           FROM levels WHERE active ORDER BY position`,
        ),
        await rows(
          `SELECT q.id, q.item_id, q.level_id, q.question, q.options, q.answer, q.picture
           FROM questions q JOIN levels l ON l.id = q.level_id AND l.active
           ORDER BY q.level_id, q.position`,
        ),
      ),
    bestScores: async (userId) =>
      new Map(
        (
          await rows<{ level_id: string; best: number }>(
            'SELECT level_id, best FROM best_scores WHERE user_id = $1',
            [userId],
          )
        ).map((row) => [row.level_id, row.best]),
      ),
    findUser,
    keyAnswer: async (key) =>
      (
        await rows<{ user_id: string }>(
          'SELECT user_id FROM idempotency_keys WHERE key = $1 AND created_at >= $2',
          [key, new Date(Date.now() - KEY_LIFETIME_MS)],
        )
      )[0]?.user_id ?? null,
    recordScore,
    // the index on the total gives the top rows in order; among equals the older player first
    leaderboard: async (limit) => {
      const top = await rows<{ id: string; name: string | null; total: number; quizzes: number }>(
        'SELECT id, name, total, quizzes FROM users ORDER BY total DESC, created_at, id LIMIT $1',
        [limit],
      )
      return rankLeaders(top)
    },
    // a snapshot names every transaction that has finished and is still running: while it stays
    // the same, whichever process asks, no commit has happened anywhere in between
    changes: async () =>
      (await rows<{ snapshot: string }>('SELECT pg_current_snapshot()::text AS snapshot'))[0]
        .snapshot,
    userStats: async (userId) =>
      (
        await rows<{ id: string; score: number; title: string | null; created_at: Date }>(
          `SELECT s.id, s.score, l.title, s.created_at FROM scores s
           LEFT JOIN levels l ON l.id = s.level_id
           WHERE s.user_id = $1 ORDER BY s.created_at DESC, s.seq DESC`,
          [userId],
        )
      ).map((row) => ({
        id: row.id,
        score: row.score,
        level: row.title,
        createdAt: row.created_at.toISOString(),
      })),
    editUser,
    avatarExists: async (id) =>
      (await rows('SELECT id FROM avatars WHERE id = $1', [id])).length > 0,
    getAvatar: async (id) =>
      (await rows<{ data: Buffer }>('SELECT data FROM avatars WHERE id = $1', [id]))[0]?.data ??
      null,
    listVideos: () =>
      rows<{
        id: string
        name: string
        file: string | null
        url: string | null
        thumb: string | null
      }>('SELECT id, name, file, url, thumb FROM videos ORDER BY position'),
    close: () => pool.end(),
  }
}
