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

const UNDEFINED_FUNCTION = '42883'
export const RECORD_SCORE = 'harfana_record_score'

/**
 * A score post without answers as one statement, made on every connection of the pool: one round
 * trip to the database instead of a dozen, run as its own transaction, so the player's row is
 * locked only from near its end to its commit (the same statements as the transaction below, in
 * the same order; each sees what committed before it, as there).
 */
export const RECORD_SCORE_FUNCTION = `CREATE OR REPLACE FUNCTION pg_temp.${RECORD_SCORE}(
  p_user text, p_level text, p_score integer, p_key text, p_at timestamptz,
  p_oldest_kept timestamptz, p_score_id text, p_day text) RETURNS text LANGUAGE plpgsql AS $$
DECLARE
  claimed integer;
  owner text;
  old_best integer;
BEGIN
  IF p_key IS NOT NULL THEN
    -- claims the key, or finds it taken: a second post with it waits here for the first
    INSERT INTO idempotency_keys (key, user_id, created_at) VALUES (p_key, p_user, p_at)
    ON CONFLICT (key) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at
    WHERE idempotency_keys.created_at < p_oldest_kept;
    GET DIAGNOSTICS claimed = ROW_COUNT;
    IF claimed = 0 THEN
      SELECT user_id INTO owner FROM idempotency_keys WHERE key = p_key;
      RETURN owner;
    END IF;
  END IF;
  DELETE FROM idempotency_keys WHERE key IN (
    SELECT key FROM idempotency_keys WHERE created_at < p_oldest_kept
    ORDER BY created_at LIMIT 8 FOR UPDATE SKIP LOCKED);
  INSERT INTO users (id, name, created_at) VALUES (p_user, NULL, p_at) ON CONFLICT (id) DO NOTHING;
  -- a change of time zone cannot date a quiz before the player's latest one
  INSERT INTO scores (id, user_id, level_id, score, created_at, local_day)
    VALUES (p_score_id, p_user, p_level, p_score, p_at,
      GREATEST(p_day, (SELECT MAX(local_day) FROM scores WHERE user_id = p_user)));
  UPDATE users SET quizzes = quizzes + 1 WHERE id = p_user;
  SELECT best INTO old_best FROM best_scores WHERE user_id = p_user AND level_id = p_level;
  IF old_best IS NULL OR p_score > old_best THEN
    INSERT INTO best_scores (user_id, level_id, best) VALUES (p_user, p_level, p_score)
    ON CONFLICT (user_id, level_id) DO UPDATE SET best = excluded.best;
    UPDATE users SET total = total + p_score - COALESCE(old_best, 0)
    WHERE id = p_user AND EXISTS (SELECT 1 FROM levels WHERE id = p_level AND active);
  END IF;
  RETURN p_user;
END
$$`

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
    record: async (
      userId: string | null,
      levelId: string,
      score: number,
      key: string | null,
      shown: readonly LevelAnswer[],
      day: string,
    ): Promise<string> => {
      // the cards of the answers are moved here, between the statements
      if (shown.length > 0) return record(userId, levelId, score, key, shown, day)
      const at = new Date()
      try {
        const [row] = await db.rows<{ id: string }>(
          `SELECT pg_temp.${RECORD_SCORE}($1, $2, $3, $4, $5, $6, $7, $8) AS id`,
          [
            userId ?? newId(),
            levelId,
            score,
            key,
            at,
            new Date(at.getTime() - KEY_LIFETIME_MS),
            newId(),
            day,
          ],
        )
        return row.id
      } catch (error) {
        // a connection that could not make the function runs the statements one by one
        if ((error as { code?: unknown }).code === UNDEFINED_FUNCTION) {
          return record(userId, levelId, score, key, shown, day)
        }
        throw error
      }
    },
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
