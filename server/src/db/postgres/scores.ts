import type { PoolClient } from 'pg'

import { newId } from '../../ids'
import type { LevelAnswer } from '../progress'
import {
  KEY_LIFETIME_MS,
  rankLeaders,
  type LeaderRow,
  type StatsPage,
  type UserStat,
} from '../repository'
import type { PostgresAnswers } from './answers'
import type { PostgresPlayers } from './players'
import type { Queries } from './pool'

/** Sets every player's total to the sum of their bests on the levels of the current course. */
const TOTALS_FROM_BESTS = `UPDATE users SET total = COALESCE((
  SELECT SUM(b.best) FROM best_scores b JOIN levels l ON l.id = b.level_id AND l.active
  WHERE b.user_id = users.id), 0)`

/** Every quiz posted, with the running totals kept beside it and the keys of the posts. */
export function postgresScores(db: Queries, players: PostgresPlayers, answers: PostgresAnswers) {
  const record = (
    userId: string | null,
    levelId: string,
    score: number,
    key: string | null,
    shown: readonly LevelAnswer[],
    day: string,
  ) =>
    db.transaction(async (client) => {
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
      await players.ensure(client, id, at)
      // a change of time zone cannot date a quiz before the player's latest one
      await client.query(
        `INSERT INTO scores (id, user_id, level_id, score, created_at, local_day)
         VALUES ($1, $2, $3, $4, $5,
           GREATEST($6, (SELECT MAX(local_day) FROM scores WHERE user_id = $2)))`,
        [newId(), id, levelId, score, at, day],
      )
      // the player's row stays locked to the end: their quizzes are counted one after the other
      await client.query('UPDATE users SET quizzes = quizzes + 1 WHERE id = $1', [id])
      await answers.apply(client, id, shown, at, false)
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

  return {
    bestScores: async (userId: string): Promise<Map<string, number>> =>
      new Map(
        (
          await db.rows<{ level_id: string; best: number }>(
            'SELECT level_id, best FROM best_scores WHERE user_id = $1',
            [userId],
          )
        ).map((row) => [row.level_id, row.best]),
      ),
    keptOpen: async (userId: string): Promise<Set<string>> =>
      new Set(
        (
          await db.rows<{ level_id: string }>(
            'SELECT level_id FROM open_levels WHERE user_id = $1',
            [userId],
          )
        ).map((row) => row.level_id),
      ),
    keyAnswer: async (key: string): Promise<string | null> =>
      (
        await db.rows<{ user_id: string }>(
          'SELECT user_id FROM idempotency_keys WHERE key = $1 AND created_at >= $2',
          [key, new Date(Date.now() - KEY_LIFETIME_MS)],
        )
      )[0]?.user_id ?? null,
    record,
    // the index on the total gives the top rows in order; among equals the older player first
    leaderboard: async (limit: number): Promise<LeaderRow[]> => {
      const top = await db.rows<{
        id: string
        name: string | null
        total: number
        quizzes: number
      }>(
        'SELECT id, name, total, quizzes FROM users ORDER BY total DESC, created_at, id LIMIT $1',
        [limit],
      )
      return rankLeaders(top)
    },
    // newest first, from the index on (player, time, seq), a page at a time
    userStats: async (userId: string, page: StatsPage): Promise<UserStat[]> =>
      (
        await db.rows<{ id: string; score: number; title: string | null; created_at: Date }>(
          page.before === null
            ? `SELECT s.id, s.score, l.title, s.created_at FROM scores s
               LEFT JOIN levels l ON l.id = s.level_id
               WHERE s.user_id = $1 ORDER BY s.created_at DESC, s.seq DESC LIMIT $2`
            : `SELECT s.id, s.score, l.title, s.created_at FROM scores s
               LEFT JOIN levels l ON l.id = s.level_id
               WHERE s.user_id = $1 AND (s.created_at, s.seq) <
                 (SELECT created_at, seq FROM scores WHERE id = $3 AND user_id = $1)
               ORDER BY s.created_at DESC, s.seq DESC LIMIT $2`,
          page.before === null ? [userId, page.limit] : [userId, page.limit, page.before],
        )
      ).map((row) => ({
        id: row.id,
        score: row.score,
        level: row.title,
        createdAt: row.created_at.toISOString(),
      })),
    /** Inside the course sync's transaction, when the current levels changed. */
    rebuildTotals: async (client: PoolClient): Promise<void> => {
      await client.query(TOTALS_FROM_BESTS)
    },
  }
}

export type PostgresScores = ReturnType<typeof postgresScores>
