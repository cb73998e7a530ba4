import { createHash } from 'node:crypto'

import type { Course } from '../content'
import { newId } from '../ids'
import type { SqliteDatabase } from './database'

export interface LevelRow {
  id: string
  title: string
  difficulty: string
  threshold: number
  sampleSize: number
  showAd: boolean
  /** The player's best score on the level; 0 without one. */
  score: number
}

export interface QuizQuestion {
  itemId: string
  questionId: string
  question: string
  options: string[]
  answer: string
  picture: string | null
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
  syncCourse(course: Course): void
  listLevels(userId: string | null): LevelRow[]
  levelExists(id: string): boolean
  /** Up to `count` questions of the level, drawn at random without repeats. */
  sampleQuestions(levelId: string, count: number): QuizQuestion[]
  findUser(id: string): UserRecord | null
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
  ): string
  leaderboard(limit: number): LeaderRow[]
  userStats(userId: string): UserStat[]
  editUser(edit: UserEdit): UserRecord
  avatarExists(id: string): boolean
  getAvatar(id: string): Buffer | null
  listVideos(): VideoRow[]
  close(): void
}

const now = (): string => new Date().toISOString()

/** How long a score post's idempotency key is remembered. */
export const KEY_LIFETIME_MS = 2 * 24 * 60 * 60 * 1000
const KEY_PRUNE_INTERVAL_MS = 60 * 1000

export function createRepository(db: SqliteDatabase): Repository {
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
    levels: db.prepare<
      [string],
      {
        id: string
        title: string
        difficulty: string
        threshold: number
        sample_size: number
        show_ad: number
        score: number
      }
    >(
      `SELECT l.id, l.title, l.difficulty, l.threshold, l.sample_size, l.show_ad,
         COALESCE((SELECT MAX(s.score) FROM scores s WHERE s.user_id = ? AND s.level_id = l.id), 0)
           AS score
       FROM levels l WHERE l.active = 1 ORDER BY l.position`,
    ),
    levelExists: db.prepare<[string], { id: string }>(
      'SELECT id FROM levels WHERE id = ? AND active = 1',
    ),
    sample: db.prepare<
      [string, number],
      {
        id: string
        item_id: string
        question: string
        options: string
        answer: string
        picture: string | null
      }
    >(
      `SELECT id, item_id, question, options, answer, picture FROM questions
       WHERE level_id = ? ORDER BY random() LIMIT ?`,
    ),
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
    pruneKeys: db.prepare<[string]>('DELETE FROM idempotency_keys WHERE created_at < ?'),
    updateUser: db.prepare<[string, string | null, string]>(
      'UPDATE users SET name = ?, avatar_id = ? WHERE id = ?',
    ),
    insertScore: db.prepare<[string, string, string, number, string]>(
      'INSERT INTO scores (id, user_id, level_id, score, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    // Ranked by the sum of each player's best scores on the current levels; equal sums share a rank.
    leaderboard: db.prepare<
      [number],
      { id: string; name: string | null; score: number; quizzes: number; rank: number }
    >(
      `WITH best AS (
         SELECT s.user_id, MAX(s.score) AS best FROM scores s
         JOIN levels l ON l.id = s.level_id AND l.active = 1
         GROUP BY s.user_id, s.level_id
       ), sums AS (
         SELECT user_id, SUM(best) AS score FROM best GROUP BY user_id
       ), counts AS (
         SELECT user_id, COUNT(*) AS quizzes FROM scores GROUP BY user_id
       )
       SELECT u.id, u.name, COALESCE(sums.score, 0) AS score,
         COALESCE(counts.quizzes, 0) AS quizzes,
         RANK() OVER (ORDER BY COALESCE(sums.score, 0) DESC) AS rank
       FROM users u
       LEFT JOIN sums ON sums.user_id = u.id
       LEFT JOIN counts ON counts.user_id = u.id
       ORDER BY score DESC, u.created_at, u.id LIMIT ?`,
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

  const syncCourse = db.transaction((course: Course) => {
    if (statements.fingerprint.get()?.value === course.fingerprint) return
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
  })

  const findUser = (id: string): UserRecord | null => {
    const row = statements.user.get(id)
    return row ? { id: row.id, name: row.name, avatarId: row.avatar_id } : null
  }

  let keysPrunedAt = 0
  const recordScore = db.transaction(
    (userId: string | null, levelId: string, score: number, key: string | null) => {
      const at = Date.now()
      const oldestKept = new Date(at - KEY_LIFETIME_MS).toISOString()
      if (key !== null) {
        const seen = statements.keyAnswer.get(key, oldestKept)
        if (seen) return seen.user_id
      }
      if (at - keysPrunedAt > KEY_PRUNE_INTERVAL_MS) {
        statements.pruneKeys.run(oldestKept)
        keysPrunedAt = at
      }
      const id = userId ?? newId()
      const created = new Date(at).toISOString()
      // a phone may keep its id across a wiped database: the id becomes the player's again
      statements.insertUser.run(id, null, created)
      statements.insertScore.run(newId(), id, levelId, score, created)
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
    listLevels: (userId) =>
      statements.levels.all(userId ?? '').map((row) => ({
        id: row.id,
        title: row.title,
        difficulty: row.difficulty,
        threshold: row.threshold,
        sampleSize: row.sample_size,
        showAd: row.show_ad === 1,
        score: row.score,
      })),
    levelExists: (id) => statements.levelExists.get(id) !== undefined,
    sampleQuestions: (levelId, count) =>
      statements.sample.all(levelId, count).map((row) => ({
        itemId: row.item_id,
        questionId: row.id,
        question: row.question,
        options: JSON.parse(row.options) as string[],
        answer: row.answer,
        picture: row.picture,
      })),
    findUser,
    // immediate: the key is looked up and stored in one write transaction, even across processes
    recordScore: (userId, levelId, score, key = null) =>
      recordScore.immediate(userId, levelId, score, key),
    leaderboard: (limit) =>
      statements.leaderboard.all(limit).map((row) => ({
        id: row.id,
        name: row.name,
        score: row.score,
        quizzesTaken: row.quizzes,
        rank: row.rank,
      })),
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
