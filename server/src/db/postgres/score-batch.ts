import type { PoolClient } from 'pg'

import { newId } from '../../ids'
import type { LevelAnswer } from '../progress'
import { KEY_LIFETIME_MS } from '../repository'
import { DatabaseUnavailableError } from '../unavailable'
import type { PostgresAnswers } from './answers'
import { isUnavailable, type Queries } from './pool'
import { retrying } from './retry'

/** One score post, as the repository is given it (the key already a digest). */
export interface ScorePost {
  userId: string | null
  levelId: string
  score: number
  key: string | null
  shown: readonly LevelAnswer[]
}

// posts in one transaction at most: a batch holds its players' rows until it commits
const MAX_BATCH = 64
// batches of one process under way at once; the rest of the pool stays for the reads
const MAX_IN_FLIGHT = 2

interface Job {
  post: ScorePost
  resolve: (id: string) => void
  reject: (error: unknown) => void
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/**
 * Score posts gathered into one transaction: those that arrive in one turn of the event loop
 * (and while the batches before them are under way) are written with a statement per table
 * rather than a dozen statements each, and share one commit. Each post settles once the commit
 * is done: with its player's id, or the id stored under its key when the key was used before.
 *
 * Every batch takes its locks in one order — the keys, then the players' rows, each sorted — so
 * batches of several processes wait for each other without deadlocking; one PostgreSQL still
 * rolls back runs again. A batch that fails for a fault of one post (not a lost database) is
 * written again a post at a time, so that only that post fails; when the database cannot be
 * reached, every post of the batch fails as unavailable and none of them is stored.
 */
export function scoreBatches(
  db: Queries,
  answers: PostgresAnswers,
  one: (post: ScorePost) => Promise<string>,
): (post: ScorePost) => Promise<string> {
  const queue: Job[] = []
  let inFlight = 0
  let scheduled = false

  const write = (client: PoolClient, posts: ScorePost[]) => writeBatch(client, answers, posts)

  const run = async (batch: Job[]): Promise<void> => {
    try {
      const ids = await retrying(() =>
        db.transaction((client) =>
          write(
            client,
            batch.map((job) => job.post),
          ),
        ),
      )
      batch.forEach((job, i) => job.resolve(ids[i]))
    } catch (error) {
      if (error instanceof DatabaseUnavailableError || isUnavailable(error) || batch.length === 1) {
        for (const job of batch) job.reject(error)
        return
      }
      // one post's fault: each of them alone, so that the others are stored
      await Promise.all(batch.map((job) => one(job.post).then(job.resolve, job.reject)))
    }
  }

  const flush = (): void => {
    scheduled = false
    while (inFlight < MAX_IN_FLIGHT && queue.length > 0) {
      const batch = queue.splice(0, MAX_BATCH)
      inFlight += 1
      void run(batch).finally(() => {
        inFlight -= 1
        schedule()
      })
    }
  }

  const schedule = (): void => {
    if (scheduled || queue.length === 0 || inFlight >= MAX_IN_FLIGHT) return
    scheduled = true
    // after the I/O callbacks of this turn: every request read in it has queued its post
    setImmediate(flush)
  }

  return (post) =>
    new Promise<string>((resolve, reject) => {
      queue.push({ post, resolve, reject })
      schedule()
    })
}

/** The posts' statements, inside the batch's transaction; each post's player id, in order. */
async function writeBatch(
  client: PoolClient,
  answers: PostgresAnswers,
  posts: ScorePost[],
): Promise<string[]> {
  const at = new Date()
  const oldestKept = new Date(at.getTime() - KEY_LIFETIME_MS)
  const ids = posts.map((post) => post.userId ?? newId())

  // the keys: a post whose key was used before takes that post's id and writes nothing, and so
  // does one that repeats a post earlier in this batch
  const owner: (string | null)[] = posts.map(() => null)
  const repeats: number[] = posts.map(() => -1)
  const firstWith = new Map<string, number>()
  posts.forEach((post, i) => {
    if (post.key === null) return
    const first = firstWith.get(post.key)
    if (first === undefined) firstWith.set(post.key, i)
    else repeats[i] = first
  })
  if (firstWith.size > 0) {
    const keys = [...firstWith.keys()].sort(byText)
    const claimed = await client.query<{ key: string }>(
      `INSERT INTO idempotency_keys (key, user_id, created_at)
       SELECT k.key, k.user_id, $3 FROM unnest($1::text[], $2::text[]) AS k (key, user_id)
       ORDER BY k.key
       ON CONFLICT (key) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at
       WHERE idempotency_keys.created_at < $4
       RETURNING key`,
      [keys, keys.map((key) => ids[firstWith.get(key)!]), at, oldestKept],
    )
    const mine = new Set(claimed.rows.map((row) => row.key))
    const taken = keys.filter((key) => !mine.has(key))
    if (taken.length > 0) {
      const owners = await client.query<{ key: string; user_id: string }>(
        'SELECT key, user_id FROM idempotency_keys WHERE key = ANY($1::text[])',
        [taken],
      )
      for (const row of owners.rows) owner[firstWith.get(row.key)!] = row.user_id
    }
    // each post adds at most one key and takes away up to eight old ones; keys another process
    // is taking away are left to it
    await client.query(
      `DELETE FROM idempotency_keys WHERE key IN (
         SELECT key FROM idempotency_keys WHERE created_at < $1
         ORDER BY created_at LIMIT $2 FOR UPDATE SKIP LOCKED)`,
      [oldestKept, 8 * firstWith.size],
    )
  }
  const result = (i: number): string =>
    repeats[i] >= 0 ? result(repeats[i]) : (owner[i] ?? ids[i])
  const fresh = posts.flatMap((post, i) =>
    repeats[i] < 0 && owner[i] === null ? [{ post, id: ids[i] }] : [],
  )
  if (fresh.length === 0) return posts.map((_, i) => result(i))

  // the players, made when new, counted and locked in the order of their ids until the commit:
  // their quizzes, cards and bests move one batch after the other
  const counts = new Map<string, number>()
  for (const { id } of fresh) counts.set(id, (counts.get(id) ?? 0) + 1)
  const players = [...counts.keys()].sort(byText)
  await client.query(
    `INSERT INTO users (id, name, created_at, quizzes)
     SELECT p.id, NULL, $3, p.quizzes FROM unnest($1::text[], $2::int[]) AS p (id, quizzes)
     ORDER BY p.id
     ON CONFLICT (id) DO UPDATE SET quizzes = users.quizzes + excluded.quizzes`,
    [players, players.map((id) => counts.get(id)), at],
  )
  await client.query(
    `INSERT INTO scores (id, user_id, level_id, score, created_at)
     SELECT s.id, s.user_id, s.level_id, s.score, $5
     FROM unnest($1::text[], $2::text[], $3::text[], $4::int[]) WITH ORDINALITY
       AS s (id, user_id, level_id, score, n)
     ORDER BY s.n`,
    [
      fresh.map(() => newId()),
      fresh.map(({ id }) => id),
      fresh.map(({ post }) => post.levelId),
      fresh.map(({ post }) => post.score),
      at,
    ],
  )
  for (const { post, id } of fresh) await answers.apply(client, id, post.shown, at, false)

  // the bests, post after post as they came, and the totals by the rises on current levels
  const stored = await client.query<{ user_id: string; level_id: string; best: number }>(
    `SELECT b.user_id, b.level_id, b.best FROM best_scores b
     JOIN unnest($1::text[], $2::text[]) AS p (user_id, level_id)
       ON b.user_id = p.user_id AND b.level_id = p.level_id`,
    [fresh.map(({ id }) => id), fresh.map(({ post }) => post.levelId)],
  )
  const pair = (userId: string, levelId: string) => `${userId}\n${levelId}`
  const best = new Map(stored.rows.map((row) => [pair(row.user_id, row.level_id), row.best]))
  const risen = new Map<string, { userId: string; levelId: string; best: number; rise: number }>()
  for (const { post, id } of fresh) {
    const which = pair(id, post.levelId)
    const before = best.get(which)
    if (before !== undefined && post.score <= before) continue
    best.set(which, post.score)
    const entry = risen.get(which) ?? { userId: id, levelId: post.levelId, best: 0, rise: 0 }
    entry.rise += post.score - (before ?? 0)
    entry.best = post.score
    risen.set(which, entry)
  }
  if (risen.size > 0) {
    const rows = [...risen.values()].sort(
      (a, b) => byText(a.userId, b.userId) || byText(a.levelId, b.levelId),
    )
    await client.query(
      `INSERT INTO best_scores (user_id, level_id, best)
       SELECT * FROM unnest($1::text[], $2::text[], $3::int[])
       ON CONFLICT (user_id, level_id) DO UPDATE SET best = excluded.best`,
      [rows.map((r) => r.userId), rows.map((r) => r.levelId), rows.map((r) => r.best)],
    )
    await client.query(
      `UPDATE users SET total = users.total + r.rise
       FROM (SELECT p.user_id, SUM(p.rise) AS rise
             FROM unnest($1::text[], $2::text[], $3::int[]) AS p (user_id, level_id, rise)
             JOIN levels l ON l.id = p.level_id AND l.active
             GROUP BY p.user_id) AS r
       WHERE users.id = r.user_id`,
      [rows.map((r) => r.userId), rows.map((r) => r.levelId), rows.map((r) => r.rise)],
    )
  }
  return posts.map((_, i) => result(i))
}
