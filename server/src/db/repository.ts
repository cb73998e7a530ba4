import { createHash } from 'node:crypto'

import type { Course } from '../content'
import { newId } from '../ids'
import { TOTALS_FROM_BESTS, type SqliteDatabase } from './database'

export interface QuizQuestion {
  itemId: string
  questionId: string
  question: string
  options: string[]
  answer: string
  picture: string | null
}

/** A level of the current course with its questions, as stored (with the ids handed out). */
export interface StoredLevel {
  id: string
  title: string
  difficulty: string
  threshold: number
  sampleSize: number
  showAd: boolean
  questions: QuizQuestion[]
}

export interface LeaderRow {
  id: string
  name: string | null
  score: number
  quizzesTaken: number
  rank: number
}

export interface UserStat {
  id: string
  score: number
  level: string | null
  createdAt: string
}

export interface UserRecord {
  id: string
  name: string | null
  avatarId: string | null
}

export interface VideoRow {
  id: string
  name: string
  file: string | null
  url: string | null
  thumb: string | null
}

export type PictureChange =
  { kind: 'none' } | { kind: 'keep'; avatarId: string } | { kind: 'new'; jpeg: Buffer }

export interface UserEdit {
  /** null creates the player, and so does an id not stored yet. */
  id: string | null
  name: string
  picture: PictureChange
}

/** Everything the routes need from storage; nothing outside this folder sees SQL. */
export interface Repository {
  /** Brings the stored course in line with the content; keeps level ids, scores and players. */
  syncCourse(course: Course): Promise<void>
  /** The current course's levels in order, with their questions: read once, kept in memory. */
  storedCourse(): Promise<StoredLevel[]>
  /** The player's best score on each level they have played, by level id. */
  bestScores(userId: string): Promise<Map<string, number>>
  findUser(id: string): Promise<UserRecord | null>
  /** The player id a score post with this key was answered with, while the key is kept. */
  keyAnswer(idempotencyKey: string): Promise<string | null>
  /**
   * Records a quiz and gives the player's id: a null user id creates an anonymous player, an id
   * not stored yet creates the player under it. A key already recorded (within `KEY_LIFETIME_MS`)
   * records nothing and gives the id it gave the first time.
   */
  recordScore(
    userId: string | null,
    levelId: string,
    score: number,
    idempotencyKey?: string | null,
  ): Promise<string>
  /** The top players by the sum of their best scores on the current levels, from the totals. */
  leaderboard(limit: number): Promise<LeaderRow[]>
  /**
   * A value that changes whenever players or scores may have changed, by this process or any
   * other: an answer made from the stored data holds as long as this stays the same.
   */
  changes(): Promise<string>
  userStats(userId: string): Promise<UserStat[]>
  editUser(edit: UserEdit): Promise<UserRecord>
  avatarExists(id: string): Promise<boolean>
  getAvatar(id: string): Promise<Buffer | null>
  listVideos(): Promise<VideoRow[]>
  close(): Promise<void>
}

/** The repository as an engine that answers at once gives it (SQLite); `promised` makes it one. */
export type Immediate<R> = {
  [K in keyof R]: R[K] extends (...args: infer A) => Promise<infer T> ? (...args: A) => T : R[K]
}

/** The asynchronous face of an immediate repository: each method's result comes as a promise. */
export function promised<R extends object>(immediate: Immediate<R>): R {
  const methods = Object.entries(immediate as Record<string, (...args: unknown[]) => unknown>)
  return Object.fromEntries(
    methods.map(([name, method]) => [name, async (...args: unknown[]) => method(...args)]),
  ) as R
}

/** The top players' rows, best first, with their ranks. */
export function rankLeaders(
  top: { id: string; name: string | null; total: number; quizzes: number }[],
): LeaderRow[] {
  // equal totals share a rank and the next rank skips (15, 15, 10: 1, 1, 3)
  let rank = 0
  let previous = Number.NaN
  return top.map((row, index) => {
    if (row.total !== previous) rank = index + 1
    previous = row.total
    return { id: row.id, name: row.name, score: row.total, quizzesTaken: row.quizzes, rank }
  })
}

/** The current levels' rows in order, each with its questions' rows (in order) under it. */
export function courseFromRows(
  levels: {
    id: string
    title: string
    difficulty: string
    threshold: number
    sample_size: number
    show_ad: boolean
  }[],
  rows: {
    id: string
    item_id: string
    level_id: string
    question: string
    options: string[]
    answer: string
    picture: string | null
  }[],
): StoredLevel[] {
  const questions = new Map<string, QuizQuestion[]>()
  for (const row of rows) {
    const list = questions.get(row.level_id) ?? []
    list.push({
      itemId: row.item_id,
      questionId: row.id,
      question: row.question,
      options: row.options,
      answer: row.answer,
      picture: row.picture,
    })
    questions.set(row.level_id, list)
  }
  return levels.map((row) => ({
    id: row.id,
    title: row.title,
    difficulty: row.difficulty,
    threshold: row.threshold,
    sampleSize: row.sample_size,
    showAd: row.show_ad,
    questions: questions.get(row.id) ?? [],
  }))
}

const now = (): string => new Date().toISOString()

/** How long a score post's idempotency key is remembered. */
export const KEY_LIFETIME_MS = 2 * 24 * 60 * 60 * 1000

/** The SQLite repository, asynchronous like every repository. */
export const createRepository = (db: SqliteDatabase): Repository =>
  promised(createImmediateRepository(db))

/**
 * The SQLite repository as better-sqlite3 gives it, answering at once; for callers that batch many
 * calls in one transaction of their own (seeding a database).
 */
export function createImmediateRepository(db: SqliteDatabase): Immediate<Repository> {
  const statements = {
    fingerprint: db.prepare<[], { value: string }>(
      "SELECT value FROM meta WHERE key = 'course_fingerprint'",
    ),
    setFingerprint: db.prepare<[string]>(
      "INSERT INTO meta (key, value) VALUES ('course_fingerprint', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    ),
    levelBySlug: db.prepare<[string], { id: string }>('SELECT id FROM levels WHERE slug = ?'),
    deactivateLevels: db.prepare('UPDATE levels SET active = 0, position = NULL'),
    insertLevel: db.prepare<[string, string, number, string, string, number, number, number]>(
      `INSERT INTO levels (id, slug, position, title, difficulty, threshold, sample_size, show_ad, active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    ),
    updateLevel: db.prepare<[number, string, string, number, number, number, string]>(
      `UPDATE levels SET position = ?, title = ?, difficulty = ?, threshold = ?, sample_size = ?,
       show_ad = ?, active = 1 WHERE id = ?`,
    ),
    deleteQuestions: db.prepare('DELETE FROM questions'),
    insertQuestion: db.prepare<
      [string, string, string, number, string, string, string, string | null]
    >(
      `INSERT INTO questions (id, item_id, level_id, position, question, options, answer, picture)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    deleteVideos: db.prepare('DELETE FROM videos'),
    insertVideo: db.prepare<[string, number, string, string | null, string | null, string | null]>(
      'INSERT INTO videos (id, position, name, file, url, thumb) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    activeLevelIds: db.prepare<[], { id: string }>(
      'SELECT id FROM levels WHERE active = 1 ORDER BY id',
    ),
    levels: db.prepare<
      [],
      {
        id: string
        title: string
        difficulty: string
        threshold: number
        sample_size: number
        show_ad: number
      }
    >(
      `SELECT id, title, difficulty, threshold, sample_size, show_ad
       FROM levels WHERE active = 1 ORDER BY position`,
    ),
    questions: db.prepare<
      [],
      {
        id: string
        item_id: string
        level_id: string
        question: string
        options: string
        answer: string
        picture: string | null
      }
    >(
      `SELECT q.id, q.item_id, q.level_id, q.question, q.options, q.answer, q.picture
       FROM questions q JOIN levels l ON l.id = q.level_id AND l.active = 1
       ORDER BY q.level_id, q.position`,
    ),
    bestScores: db.prepare<[string], { level_id: string; best: number }>(
      'SELECT level_id, best FROM best_scores WHERE user_id = ?',
    ),
    best: db.prepare<[string, string], { best: number }>(
      'SELECT best FROM best_scores WHERE user_id = ? AND level_id = ?',
    ),
    setBest: db.prepare<[string, string, number]>(
      `INSERT INTO best_scores (user_id, level_id, best) VALUES (?, ?, ?)
       ON CONFLICT (user_id, level_id) DO UPDATE SET best = excluded.best`,
    ),
    countQuiz: db.prepare<[string]>('UPDATE users SET quizzes = quizzes + 1 WHERE id = ?'),
    addToTotal: db.prepare<[number, string, string]>(
      `UPDATE users SET total = total + ?
       WHERE id = ? AND EXISTS (SELECT 1 FROM levels WHERE id = ? AND active = 1)`,
    ),
    rebuildTotals: db.prepare(TOTALS_FROM_BESTS),
    // changes when another connection commits
    dataVersion: db.prepare<[], number>('PRAGMA data_version').pluck(),
    user: db.prepare<[string], { id: string; name: string | null; avatar_id: string | null }>(
      'SELECT id, name, avatar_id FROM users WHERE id = ?',
    ),
    insertUser: db.prepare<[string, string | null, string]>(
      'INSERT INTO users (id, name, created_at) VALUES (?, ?, ?) ON CONFLICT (id) DO NOTHING',
    ),
    keyAnswer: db.prepare<[string, string], { user_id: string }>(
      'SELECT user_id FROM idempotency_keys WHERE key = ? AND created_at >= ?',
    ),
    storeKey: db.prepare<[string, string, string]>(
      `INSERT INTO idempotency_keys (key, user_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
    ),
    // a few at a time, so that no post waits for a day's worth of keys to go
    pruneKeys: db.prepare<[string]>(
      `DELETE FROM idempotency_keys WHERE key IN
         (SELECT key FROM idempotency_keys WHERE created_at < ? ORDER BY created_at LIMIT 8)`,
    ),
    updateUser: db.prepare<[string, string | null, string]>(
      'UPDATE users SET name = ?, avatar_id = ? WHERE id = ?',
    ),
    insertScore: db.prepare<[string, string, string, number, string]>(
      'INSERT INTO scores (id, user_id, level_id, score, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    // the index on the total gives the top rows in order; among equals the older player first
    leaderboard: db.prepare<
      [number],
      { id: string; name: string | null; total: number; quizzes: number }
    >(
      `SELECT id, name, total, quizzes FROM users INDEXED BY users_by_total
       ORDER BY total DESC, created_at, id LIMIT ?`,
    ),
    userStats: db.prepare<
      [string],
      { id: string; score: number; title: string | null; created_at: string }
    >(
      `SELECT s.id, s.score, l.title, s.created_at FROM scores s
       LEFT JOIN levels l ON l.id = s.level_id
       WHERE s.user_id = ? ORDER BY s.created_at DESC, s.rowid DESC`,
    ),
    avatarBySha: db.prepare<[string], { id: string }>('SELECT id FROM avatars WHERE sha256 = ?'),
    insertAvatar: db.prepare<[string, string, Buffer, string]>(
      'INSERT INTO avatars (id, sha256, data, created_at) VALUES (?, ?, ?, ?)',
    ),
    avatar: db.prepare<[string], { data: Buffer }>('SELECT data FROM avatars WHERE id = ?'),
    avatarExists: db.prepare<[string], { id: string }>('SELECT id FROM avatars WHERE id = ?'),
    avatarInUse: db.prepare<[string], { id: string }>(
      'SELECT id FROM users WHERE avatar_id = ? LIMIT 1',
    ),
    deleteAvatar: db.prepare<[string]>('DELETE FROM avatars WHERE id = ?'),
    videos: db.prepare<
      [],
      { id: string; name: string; file: string | null; url: string | null; thumb: string | null }
    >('SELECT id, name, file, url, thumb FROM videos ORDER BY position'),
  }

  // commits of this connection, which data_version does not count
  let writes = 0

  const activeLevels = (): string =>
    statements.activeLevelIds
      .all()
      .map((row) => row.id)
      .join()

  const syncCourse = db.transaction((course: Course) => {
    if (statements.fingerprint.get()?.value === course.fingerprint) return
    writes += 1
    const wasActive = activeLevels()
    statements.deactivateLevels.run()
    statements.deleteQuestions.run()
    course.levels.forEach((level, position) => {
      const existing = statements.levelBySlug.get(level.slug)
      const id = existing?.id ?? newId()
      const showAd = level.showAd ? 1 : 0
      if (existing) {
        statements.updateLevel.run(
          position,
          level.level,
          level.difficulty,
          level.threshold,
          level.sampleSize,
          showAd,
          id,
        )
      } else {
        statements.insertLevel.run(
          id,
          level.slug,
          position,
          level.level,
          level.difficulty,
          level.threshold,
          level.sampleSize,
          showAd,
        )
      }
      level.questions.forEach((q, index) => {
        statements.insertQuestion.run(
          newId(),
          newId(),
          id,
          index,
          q.question,
          JSON.stringify(q.options),
          q.answer,
          q.picture,
        )
      })
    })
    statements.deleteVideos.run()
    course.videos.forEach((video, position) => {
      statements.insertVideo.run(newId(), position, video.name, video.file, video.url, video.thumb)
    })
    statements.setFingerprint.run(course.fingerprint)
    // the totals count the current levels only
    if (activeLevels() !== wasActive) statements.rebuildTotals.run()
  })

  const findUser = (id: string): UserRecord | null => {
    const row = statements.user.get(id)
    return row ? { id: row.id, name: row.name, avatarId: row.avatar_id } : null
  }

  const recordScore = db.transaction(
    (userId: string | null, levelId: string, score: number, key: string | null) => {
      const at = Date.now()
      const oldestKept = new Date(at - KEY_LIFETIME_MS).toISOString()
      if (key !== null) {
        const seen = statements.keyAnswer.get(key, oldestKept)
        if (seen) return seen.user_id
      }
      // each post adds at most one key and takes away up to eight old ones
      statements.pruneKeys.run(oldestKept)
      writes += 1
      const id = userId ?? newId()
      const created = new Date(at).toISOString()
      // a phone may keep its id across a wiped database: the id becomes the player's again
      statements.insertUser.run(id, null, created)
      statements.insertScore.run(newId(), id, levelId, score, created)
      statements.countQuiz.run(id)
      const best = statements.best.get(id, levelId)?.best
      if (best === undefined || score > best) {
        statements.setBest.run(id, levelId, score)
        statements.addToTotal.run(score - (best ?? 0), id, levelId)
      }
      if (key !== null) statements.storeKey.run(key, id, created)
      return id
    },
  )

  const storeAvatar = (jpeg: Buffer): string => {
    const sha = createHash('sha256').update(jpeg).digest('hex')
    const existing = statements.avatarBySha.get(sha)
    if (existing) return existing.id
    const id = newId()
    statements.insertAvatar.run(id, sha, jpeg, now())
    return id
  }

  const editUser = db.transaction((edit: UserEdit): UserRecord => {
    writes += 1
    const id = edit.id ?? newId()
    statements.insertUser.run(id, null, now())
    const previous = statements.user.get(id)?.avatar_id ?? null
    const avatarId =
      edit.picture.kind === 'new'
        ? storeAvatar(edit.picture.jpeg)
        : edit.picture.kind === 'keep'
          ? edit.picture.avatarId
          : null
    statements.updateUser.run(edit.name, avatarId, id)
    // a picture nobody shows any more is not kept
    if (previous !== null && previous !== avatarId && !statements.avatarInUse.get(previous)) {
      statements.deleteAvatar.run(previous)
    }
    return { id, name: edit.name, avatarId }
  })

  return {
    // immediate: two servers starting on one new file must not both seed it
    syncCourse: (course) => syncCourse.immediate(course),
    storedCourse: () =>
      courseFromRows(
        statements.levels.all().map((row) => ({ ...row, show_ad: row.show_ad === 1 })),
        statements.questions.all().map((row) => ({
          ...row,
          options: JSON.parse(row.options) as string[],
        })),
      ),
    bestScores: (userId) =>
      new Map(statements.bestScores.all(userId).map((row) => [row.level_id, row.best])),
    findUser,
    keyAnswer: (key) =>
      statements.keyAnswer.get(key, new Date(Date.now() - KEY_LIFETIME_MS).toISOString())
        ?.user_id ?? null,
    // immediate: the key is looked up and stored in one write transaction, even across processes
    recordScore: (userId, levelId, score, key = null) =>
      recordScore.immediate(userId, levelId, score, key),
    leaderboard: (limit) => rankLeaders(statements.leaderboard.all(limit)),
    changes: () => `${writes}:${statements.dataVersion.get()}`,
    userStats: (userId) =>
      statements.userStats.all(userId).map((row) => ({
        id: row.id,
        score: row.score,
        level: row.title,
        createdAt: row.created_at,
      })),
    editUser: (edit) => editUser(edit),
    avatarExists: (id) => statements.avatarExists.get(id) !== undefined,
    getAvatar: (id) => statements.avatar.get(id)?.data ?? null,
    listVideos: () => statements.videos.all(),
    close: () => db.close(),
  }
}
