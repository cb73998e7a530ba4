/*
 * Records quiz and review answers in SQLite and keeps one progress row per player, level and
 * question. A batch of answers goes into the answers table as one JSON row, then passes through
 * `advance` one answer at a time to move the cards. That table is the source from which `rebuild`
 * can replay the progress from nothing. `apply` opens no transaction and doesn't call `wrote`, so
 * both are left to its caller, while `recordReview` and `rebuild` do both themselves.
 */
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
import type { SqliteDatabase } from './connection'

/**
 * A progress row as SQLite returns it: `right_once` is 0 or 1, and `card` is JSON text, or null
 * while the question has no card.
 */
interface StoredProgress {
  question_id: string
  level_id: string
  right_once: number
  card: string | null
}

/** The answers of quizzes and reviews, and the progress (cards) they leave per question. */
export function sqliteAnswers(db: SqliteDatabase, wrote: () => void) {
  const statements = {
    // like a quiz's, a session is never dated before the player's latest quiz or session
    reviewDay: db.prepare<[{ user: string; day: string; at: number }]>(
      `INSERT INTO review_days (user_id, local_day, reviewed_at) VALUES (@user, MAX(@day,
         COALESCE((SELECT MAX(local_day) FROM scores WHERE user_id = @user), ''),
         COALESCE((SELECT MAX(local_day) FROM review_days WHERE user_id = @user), '')), @at)`,
    ),
    progressOf: db.prepare<[string, string, string], StoredProgress>(
      `SELECT question_id, level_id, right_once, card FROM progress
       WHERE user_id = ? AND level_id = ? AND question_id = ?`,
    ),
    setProgress: db.prepare<[string, string, string, number, string | null, number | null]>(
      `INSERT INTO progress (user_id, question_id, level_id, right_once, card, due)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, level_id, question_id) DO UPDATE SET
         right_once = excluded.right_once, card = excluded.card, due = excluded.due`,
    ),
    progress: db.prepare<
      [string],
      { question_id: string; level_id: string; right_once: number; due: number | null }
    >('SELECT question_id, level_id, right_once, due FROM progress WHERE user_id = ?'),
    levelProgress: db.prepare<
      [string, string],
      { question_id: string; level_id: string; right_once: number; due: number | null }
    >(
      `SELECT question_id, level_id, right_once, due FROM progress
       WHERE user_id = ? AND level_id = ?`,
    ),
    // the questions table holds the current course's questions only
    due: db.prepare<[string, number, number], { question_id: string }>(
      `SELECT p.question_id FROM progress p JOIN questions q ON q.id = p.question_id
       WHERE p.user_id = ? AND p.due IS NOT NULL AND p.due <= ?
       ORDER BY p.due, p.question_id LIMIT ?`,
    ),
    dueCount: db
      .prepare<[string, number], number>(
        `SELECT COUNT(*) FROM progress p JOIN questions q ON q.id = p.question_id
         WHERE p.user_id = ? AND p.due IS NOT NULL AND p.due <= ?`,
      )
      .pluck(),
    insertAnswers: db.prepare<[string, number, number, string]>(
      'INSERT INTO answers (user_id, answered_at, review, results) VALUES (?, ?, ?, ?)',
    ),
    answers: db.prepare<[string], { answered_at: number; results: string }>(
      `SELECT answered_at, results FROM answers WHERE user_id = ? ORDER BY answered_at, rowid`,
    ),
    dropProgress: db.prepare<[string]>('DELETE FROM progress WHERE user_id = ?'),
    userExists: db.prepare<[string], { one: number }>('SELECT 1 AS one FROM users WHERE id = ?'),
    reviewKey: db.prepare<[string, string], { user_id: string }>(
      'SELECT user_id FROM review_keys WHERE key = ? AND created_at >= ?',
    ),
    storeReviewKey: db.prepare<[string, string, string]>(
      `INSERT INTO review_keys (key, user_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
    ),
    pruneReviewKeys: db.prepare<[string]>(
      `DELETE FROM review_keys WHERE key IN
         (SELECT key FROM review_keys WHERE created_at < ? ORDER BY created_at LIMIT 8)`,
    ),
  }

  const fromStored = (row: StoredProgress): Progress => ({
    questionId: row.question_id,
    levelId: row.level_id,
    rightOnce: row.right_once === 1,
    card: row.card === null ? null : cardFromJson(row.card),
  })

  // Inserts or overwrites the row. The card's due time is copied out of the JSON into its own
  // column, in milliseconds, so the due queries can filter and sort on it. Card and due are null
  // together, and the reads below rely on that.
  const store = (userId: string, progress: Progress): void => {
    statements.setProgress.run(
      userId,
      progress.questionId,
      progress.levelId,
      progress.rightOnce ? 1 : 0,
      progress.card === null ? null : cardToJson(progress.card),
      progress.card === null ? null : progress.card.due.getTime(),
    )
  }

  /** Inside the caller's transaction: records the answers and moves the cards. */
  const apply = (
    userId: string,
    answers: readonly LevelAnswer[],
    at: number,
    review: boolean,
  ): void => {
    // An empty batch leaves no row in the answers table. An empty review still gets its day and
    // its key from `recordReview`.
    if (answers.length === 0) return
    // The whole batch is logged, including answers the loop skips, because `rebuild` has nothing
    // else to replay.
    statements.insertAnswers.run(userId, at, review ? 1 : 0, answersToJson(answers))
    const when = new Date(at)
    for (const answer of answers) {
      // Read inside the loop, not once up front: when a batch holds the same question twice, the
      // second answer must start from the row the first one just stored.
      const stored = statements.progressOf.get(userId, answer.levelId, answer.question)
      // a right answer to a question answered right before, with no card, changes nothing
      if (stored && stored.right_once === 1 && stored.card === null && answer.result === 'right') {
        continue
      }
      // With no row yet, `advance` receives undefined as the earlier progress and starts the
      // question from there.
      store(userId, advance(stored && fromStored(stored), answer, when))
    }
  }

  // Returns false only for an unknown player. A key already stored within its lifetime returns
  // true before anything is written, so a request sent twice succeeds both times but moves the
  // cards once. A null key turns that check off, and each such call counts.
  const recordReview = db.transaction(
    (userId: string, answers: readonly LevelAnswer[], key: string | null, day: string): boolean => {
      if (!statements.userExists.get(userId)) return false
      const at = Date.now()
      // ISO strings from `toISOString` sort as text in time order, which is what lets the key
      // statements compare `created_at` with plain `>=` and `<`.
      const oldestKept = new Date(at - KEY_LIFETIME_MS).toISOString()
      if (key !== null && statements.reviewKey.get(key, oldestKept)) return true
      // Removes at most eight expired keys, oldest first, so one review never pays for a long
      // backlog. With 20 expired keys, three reviews clear them: 8, 8 and 4.
      statements.pruneReviewKeys.run(oldestKept)
      wrote()
      apply(userId, answers, at, true)
      // The day stored may be later than the one passed in, as the statement takes the largest of
      // it and the player's latest quiz and review days. COALESCE covers a player without rows,
      // since SQLite's MAX over several arguments is null as soon as one of them is.
      statements.reviewDay.run({ user: userId, day, at })
      // An expired key can still be in the table because pruning is limited, so storing it again
      // has to overwrite the old row instead of failing on the conflict.
      if (key !== null) statements.storeReviewKey.run(key, userId, new Date(at).toISOString())
      return true
    },
  )

  // Replaces the player's progress with what the logged answers give. Dropping and refilling share
  // one transaction, so a failure halfway keeps the old rows.
  const rebuild = db.transaction((userId: string): void => {
    wrote()
    // Order matters for the replay: rows come by time, with rowid settling batches logged in the
    // same millisecond, and `flatMap` keeps the order within each batch.
    const answers = statements.answers
      .all(userId)
      .flatMap((row) => answersFromJson(row.results, new Date(row.answered_at)))
    statements.dropProgress.run(userId)
    for (const progress of replay(answers).values()) store(userId, progress)
  })

  return {
    apply,
    // immediate: the key is looked up and stored in one write transaction, even across processes
    recordReview: (
      userId: string,
      answers: readonly LevelAnswer[],
      key: string | null,
      day: string,
    ): boolean => recordReview.immediate(userId, answers, key, day),
    // Reads the due column without parsing any card. A question counts as missed exactly when it
    // has a card, which is when due is not null.
    progress: (userId: string, levelId?: string): ProgressRow[] =>
      (levelId === undefined
        ? statements.progress.all(userId)
        : statements.levelProgress.all(userId, levelId)
      ).map((row) => ({
        questionId: row.question_id,
        levelId: row.level_id,
        rightOnce: row.right_once === 1,
        missed: row.due !== null,
        due: row.due,
      })),
    // Questions whose card is due by now plus the learn-ahead margin, earliest first, and how many
    // there are in total. With a limit of 10, finding 7 ids gives a count of 7 without a second
    // query, while finding 10 runs the count, which may say 35. A limit of 0 returns no ids and
    // just the count.
    dueQuestions: (userId: string, now: number, limit: number) => {
      const until = now + LEARN_AHEAD_MS
      const ids = statements.due.all(userId, until, limit).map((row) => row.question_id)
      // fewer than asked for: that was all of them
      const count = ids.length < limit ? ids.length : (statements.dueCount.get(userId, until) ?? 0)
      return { count, ids }
    },
    rebuild: (userId: string): void => rebuild.immediate(userId),
  }
}

export type SqliteAnswers = ReturnType<typeof sqliteAnswers>
