import type { PoolClient } from 'pg'

import { KEY_LIFETIME_MS } from '../repository'
import {
  advance,
  answersFromJson,
  answersToJson,
  cardFromJson,
  cardToJson,
  LEARN_AHEAD_MS,
  replay,
  type LevelAnswer,
  type Progress,
  type ProgressRow,
} from '../progress'
import type { Queries } from './pool'

interface StoredProgress {
  question_id: string
  level_id: string
  right_once: boolean
  card: Record<string, unknown> | null
}

const fromStored = (row: StoredProgress): Progress => ({
  questionId: row.question_id,
  levelId: row.level_id,
  rightOnce: row.right_once,
  card: row.card === null ? null : cardFromJson(row.card),
})

/** Writes the progress rows of one player, a statement for all of them. */
async function store(client: PoolClient, userId: string, rows: Progress[]): Promise<void> {
  if (rows.length === 0) return
  await client.query(
    `INSERT INTO progress (user_id, question_id, level_id, right_once, card, due)
     SELECT $1, * FROM unnest($2::text[], $3::text[], $4::bool[], $5::jsonb[], $6::timestamptz[])
       AS p (question_id, level_id, right_once, card, due)
     ON CONFLICT (user_id, level_id, question_id) DO UPDATE SET
       right_once = excluded.right_once, card = excluded.card, due = excluded.due`,
    [
      userId,
      rows.map((row) => row.questionId),
      rows.map((row) => row.levelId),
      rows.map((row) => row.rightOnce),
      rows.map((row) => (row.card === null ? null : cardToJson(row.card))),
      rows.map((row) => (row.card === null ? null : row.card.due)),
    ],
  )
}

/** The answers of quizzes and reviews, and the progress (cards) they leave per question. */
export function postgresAnswers(db: Queries) {
  /** Inside the caller's transaction, the player's row locked: records and moves the cards. */
  const apply = async (
    client: PoolClient,
    userId: string,
    answers: readonly LevelAnswer[],
    at: Date,
    review: boolean,
  ): Promise<void> => {
    if (answers.length === 0) return
    await client.query(
      'INSERT INTO answers (user_id, answered_at, review, results) VALUES ($1, $2, $3, $4)',
      [userId, at, review, answersToJson(answers)],
    )
    const stored = await client.query<StoredProgress>(
      `SELECT question_id, level_id, right_once, card FROM progress
       WHERE user_id = $1 AND question_id = ANY($2::text[])`,
      [userId, answers.map((answer) => answer.question)],
    )
    const before = new Map(stored.rows.map((row) => [row.question_id, fromStored(row)]))
    const after = new Map<string, Progress>()
    for (const answer of answers) {
      const previous = after.get(answer.question) ?? before.get(answer.question)
      after.set(answer.question, advance(previous, answer, at))
    }
    await store(client, userId, [...after.values()])
  }

  const recordReview = (
    userId: string,
    answers: readonly LevelAnswer[],
    key: string | null,
    day: string,
  ) =>
    db.transaction(async (client) => {
      // the player's row stays locked to the end: their cards move one post after the other
      const player = await client.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [userId])
      if (player.rowCount === 0) return false
      const at = new Date()
      const oldestKept = new Date(at.getTime() - KEY_LIFETIME_MS)
      if (key !== null) {
        const claimed = await client.query(
          `INSERT INTO review_keys (key, user_id, created_at) VALUES ($1, $2, $3)
           ON CONFLICT (key) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at
           WHERE review_keys.created_at < $4`,
          [key, userId, at, oldestKept],
        )
        if (claimed.rowCount === 0) return true
      }
      await client.query(
        `DELETE FROM review_keys WHERE key IN (
           SELECT key FROM review_keys WHERE created_at < $1
           ORDER BY created_at LIMIT 8 FOR UPDATE SKIP LOCKED)`,
        [oldestKept],
      )
      await apply(client, userId, answers, at, true)
      // like a quiz's, a session is never dated before the player's latest quiz or session
      await client.query(
        `INSERT INTO review_days (user_id, local_day, reviewed_at) VALUES ($1, GREATEST($2,
           (SELECT MAX(local_day) FROM scores WHERE user_id = $1),
           (SELECT MAX(local_day) FROM review_days WHERE user_id = $1)), $3)`,
        [userId, day, at],
      )
      return true
    })

  const rebuild = (userId: string) =>
    db.transaction(async (client) => {
      await client.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [userId])
      const posts = await client.query<{ answered_at: Date; results: unknown[] }>(
        'SELECT answered_at, results FROM answers WHERE user_id = $1 ORDER BY seq',
        [userId],
      )
      await client.query('DELETE FROM progress WHERE user_id = $1', [userId])
      const progress = replay(
        posts.rows.flatMap((row) => answersFromJson(row.results, row.answered_at)),
      )
      await store(client, userId, [...progress.values()])
    })

  return {
    apply,
    recordReview,
    progress: async (userId: string, levelId?: string): Promise<ProgressRow[]> =>
      (
        await db.rows<{
          question_id: string
          level_id: string
          right_once: boolean
          due: Date | null
        }>(
          `SELECT question_id, level_id, right_once, due FROM progress
           WHERE user_id = $1 AND ($2::text IS NULL OR level_id = $2)`,
          [userId, levelId ?? null],
        )
      ).map((row) => ({
        questionId: row.question_id,
        levelId: row.level_id,
        rightOnce: row.right_once,
        missed: row.due !== null,
        due: row.due === null ? null : row.due.getTime(),
      })),
    // the questions table holds the current course's questions only
    dueQuestions: async (userId: string, now: number, limit: number) => {
      const rows = await db.rows<{ question_id: string; count: string }>(
        `SELECT p.question_id, COUNT(*) OVER () AS count
         FROM progress p JOIN questions q ON q.id = p.question_id
         WHERE p.user_id = $1 AND p.due IS NOT NULL AND p.due <= $2
         ORDER BY p.due, p.question_id LIMIT $3`,
        [userId, new Date(now + LEARN_AHEAD_MS), limit],
      )
      return { count: Number(rows[0]?.count ?? 0), ids: rows.map((row) => row.question_id) }
    },
    rebuild,
  }
}

export type PostgresAnswers = ReturnType<typeof postgresAnswers>
