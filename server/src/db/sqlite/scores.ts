import { newId } from '../../ids'
import type { LevelAnswer } from '../progress'
import {
  KEY_LIFETIME_MS,
  rankLeaders,
  type LeaderRow,
  type StatsPage,
  type UserStat,
} from '../repository'
import type { SqliteAnswers } from './answers'
import type { SqliteDatabase } from './connection'
import type { SqlitePlayers } from './players'

/** Sets every player's total to the sum of their bests on the levels of the current course. */
const TOTALS_FROM_BESTS = `UPDATE users SET total = COALESCE((
  SELECT SUM(b.best) FROM best_scores b JOIN levels l ON l.id = b.level_id AND l.active = 1
  WHERE b.user_id = users.id), 0)`

/** Every quiz posted, with the running totals kept beside it and the keys of the posts. */
export function sqliteScores(
  db: SqliteDatabase,
  players: SqlitePlayers,
  wrote: () => void,
  answers: SqliteAnswers,
) {
  const statements = {
    bestScores: db.prepare<[string], { level_id: string; best: number }>(
      'SELECT level_id, best FROM best_scores WHERE user_id = ?',
    ),
    keptOpen: db.prepare<[string], { level_id: string }>(
      'SELECT level_id FROM open_levels WHERE user_id = ?',
    ),
    best: db.prepare<[string, string], { best: number }>(
      'SELECT best FROM best_scores WHERE user_id = ? AND level_id = ?',
    ),
    setBest: db.prepare<[string, string, number]>(
      `INSERT INTO best_scores (user_id, level_id, best) VALUES (?, ?, ?)
       ON CONFLICT (user_id, level_id) DO UPDATE SET best = excluded.best`,
    ),
    countQuiz: db.prepare<[string]>('UPDATE users SET quizzes = quizzes + 1 WHERE id = ?'),
    // the quiz counted and a better score added to the total in one row's write
    countQuizAndBest: db.prepare<[string, number, string]>(
      `UPDATE users SET quizzes = quizzes + 1,
         total = total + CASE WHEN EXISTS (SELECT 1 FROM levels WHERE id = ? AND active = 1)
           THEN ? ELSE 0 END
       WHERE id = ?`,
    ),
    rebuildTotals: db.prepare(TOTALS_FROM_BESTS),
    keyAnswer: db.prepare<[string, string], { user_id: string }>(
      'SELECT user_id FROM idempotency_keys WHERE key = ? AND created_at >= ?',
    ),
    storeKey: db.prepare<[string, string, string]>(
      `INSERT INTO idempotency_keys (key, user_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
    ),
    // a few at a time, so that no post waits for a day's worth of keys to go
    pruneKeys: db.prepare<[string, number]>(
      `DELETE FROM idempotency_keys WHERE key IN
         (SELECT key FROM idempotency_keys WHERE created_at < ? ORDER BY created_at LIMIT ?)`,
    ),
    // a change of time zone cannot date a quiz before the player's latest one
    insertScore: db.prepare<
      [{ id: string; user: string; level: string; score: number; at: string; day: string }]
    >(
      `INSERT INTO scores (id, user_id, level_id, score, created_at, local_day)
       VALUES (@id, @user, @level, @score, @at,
         MAX(@day, COALESCE((SELECT MAX(local_day) FROM scores WHERE user_id = @user), '')))`,
    ),
    // the index on the total gives the top rows in order; among equals the older player first
    leaderboard: db.prepare<
      [number],
      { id: string; name: string | null; total: number; quizzes: number }
    >(
      `SELECT id, name, total, quizzes FROM users INDEXED BY users_by_total
       ORDER BY total DESC, created_at, id LIMIT ?`,
    ),
    // newest first, from the index on (player, time), a page at a time; as arrays, and the level
    // titles from the map below, which costs half of what objects and a join would
    userStats: db
      .prepare<[string, number], [string, number, string, string]>(
        `SELECT id, score, level_id, created_at FROM scores
         WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
      )
      .raw(),
    userStatsBefore: db
      .prepare<[string, string, string, number], [string, number, string, string]>(
        `SELECT id, score, level_id, created_at FROM scores
         WHERE user_id = ?
           AND (created_at, rowid) < (SELECT created_at, rowid FROM scores WHERE id = ? AND user_id = ?)
         ORDER BY created_at DESC, rowid DESC LIMIT ?`,
      )
      .raw(),
    courseFingerprint: db
      .prepare<[], string>("SELECT value FROM meta WHERE key = 'course_fingerprint'")
      .pluck(),
    levelTitles: db.prepare<[], [string, string]>('SELECT id, title FROM levels').raw(),
  }

  // every level ever stored, by id, read again whenever the course is synced (by any process)
  let titles = new Map<string, string>()
  let titlesOf: string | undefined
  const levelTitles = (): Map<string, string> => {
    const fingerprint = statements.courseFingerprint.get()
    if (fingerprint !== titlesOf) {
      titles = new Map(statements.levelTitles.all())
      titlesOf = fingerprint
    }
    return titles
  }

  // each post adds at most one key and takes away up to this many old ones
  const PRUNED_PER_POST = 8
  const pruneKeys = (posts: number): void => {
    statements.pruneKeys.run(
      new Date(Date.now() - KEY_LIFETIME_MS).toISOString(),
      PRUNED_PER_POST * posts,
    )
  }

  const store = (
    userId: string | null,
    levelId: string,
    score: number,
    key: string | null,
    shown: readonly LevelAnswer[],
    day: string,
    prune: boolean,
  ): string => {
    const at = Date.now()
    if (key !== null) {
      const seen = statements.keyAnswer.get(key, new Date(at - KEY_LIFETIME_MS).toISOString())
      if (seen) return seen.user_id
    }
    if (prune) pruneKeys(1)
    wrote()
    const id = userId ?? newId()
    const created = new Date(at).toISOString()
    players.ensure(id, created)
    statements.insertScore.run({ id: newId(), user: id, level: levelId, score, at: created, day })
    answers.apply(id, shown, at, false)
    const best = statements.best.get(id, levelId)?.best
    if (best === undefined || score > best) {
      statements.setBest.run(id, levelId, score)
      statements.countQuizAndBest.run(levelId, score - (best ?? 0), id)
    } else {
      statements.countQuiz.run(id)
    }
    if (key !== null) statements.storeKey.run(key, id, created)
    return id
  }
  const record = db.transaction(store)

  return {
    bestScores: (userId: string): Map<string, number> =>
      new Map(statements.bestScores.all(userId).map((row) => [row.level_id, row.best])),
    keptOpen: (userId: string): Set<string> =>
      new Set(statements.keptOpen.all(userId).map((row) => row.level_id)),
    keyAnswer: (key: string): string | null =>
      statements.keyAnswer.get(key, new Date(Date.now() - KEY_LIFETIME_MS).toISOString())
        ?.user_id ?? null,
    // immediate: the key is looked up and stored in one write transaction, even across processes
    record: (
      userId: string | null,
      levelId: string,
      score: number,
      key: string | null,
      shown: readonly LevelAnswer[],
      day: string,
    ): string => record.immediate(userId, levelId, score, key, shown, day, true),
    /**
     * The same, as a savepoint of a batch's immediate transaction (./group-commit.ts); the old
     * keys are taken away once for the whole batch (`pruneKeys`).
     */
    recordInBatch: (
      userId: string | null,
      levelId: string,
      score: number,
      key: string | null,
      shown: readonly LevelAnswer[],
      day: string,
    ) => record(userId, levelId, score, key, shown, day, false),
    /** Takes away up to eight expired keys for each of `posts` posts. */
    pruneKeys: db.transaction(pruneKeys),
    leaderboard: (limit: number): LeaderRow[] => rankLeaders(statements.leaderboard.all(limit)),
    userStats: (userId: string, page: StatsPage): UserStat[] => {
      const titles = levelTitles()
      return (
        page.before === null
          ? statements.userStats.all(userId, page.limit)
          : statements.userStatsBefore.all(userId, page.before, userId, page.limit)
      ).map(([id, score, levelId, createdAt]) => ({
        id,
        score,
        level: titles.get(levelId) ?? null,
        createdAt,
      }))
    },
    /** Inside the course sync's transaction, when the current levels changed. */
    rebuildTotals: (): void => {
      statements.rebuildTotals.run()
    },
  }
}

export type SqliteScores = ReturnType<typeof sqliteScores>
