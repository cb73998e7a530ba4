import { createHash } from 'node:crypto'

import type { Course } from '../content'
import type { GoalChange } from '../habit'
import type { LevelAnswer, ProgressRow, QuizAnswer } from './progress'

export type { GoalChange } from '../habit'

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

/** A page of a player's quizzes: how many, and after which quiz (its id), or from the newest. */
export interface StatsPage {
  limit: number
  before: string | null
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

/** What a write's player key is checked against, in one step with issuing a first key. */
export interface KeyCheck {
  userId: string
  /** SHA-256 of the key the request carries; null without one. */
  keyHash: string | null
  /** SHA-256 of a fresh key, stored and answered when the player has no key yet. */
  newKeyHash: string
  /** SHA-256 of the score post's Idempotency-Key, kept beside a key the post is given. */
  postKeyHash: string | null
  /** Create the player under the id when it is not stored yet (a phone that kept its id). */
  create: boolean
}

/**
 * "allowed": the key is one of the player's; "issued": the player had no key and the fresh one is
 * now theirs; "refused": the player has keys and this is none of them; "no-player": not stored.
 */
export type KeyVerdict = 'allowed' | 'issued' | 'refused' | 'no-player'

export type CodeKind = 'transfer' | 'recovery'

export interface NewCode {
  /** The code's public part, by which it is found. */
  handle: string
  userId: string
  kind: CodeKind
  /** The secret part's salted hash. */
  secretHash: string
  /** null: no time limit. */
  expiresAt: Date | null
}

export interface StoredCode {
  userId: string
  kind: CodeKind
  secretHash: string
  expiresAt: Date | null
  usedAt: Date | null
  wrongTries: number
}

/**
 * Everything the routes need from storage, whichever engine holds it (`sqlite/`, `postgres/`);
 * nothing outside this folder sees SQL.
 */
export interface Repository {
  /** Brings the stored course in line with the content; keeps level ids, scores and players. */
  syncCourse(course: Course): Promise<void>
  /** The current course's levels in order, with their questions: read once, kept in memory. */
  storedCourse(): Promise<StoredLevel[]>
  /** The player's best score on each level they have played, by level id. */
  bestScores(userId: string): Promise<Map<string, number>>
  /** The levels the player had open before the course took its present order: they stay open. */
  keptOpen(userId: string): Promise<Set<string>>
  findUser(id: string): Promise<UserRecord | null>
  /**
   * The player id a score post with this key was answered with, while the key is kept. Keys are
   * given as sent and stored as their `keyDigest`, never as sent.
   */
  keyAnswer(idempotencyKey: string): Promise<string | null>
  /**
   * Records a quiz and gives the player's id: a null user id creates an anonymous player, an id
   * not stored yet creates the player under it. A key already recorded (within `KEY_LIFETIME_MS`)
   * records nothing and gives the id it gave the first time. The quiz's answers, checked against
   * the level already, are recorded with it and move the player's cards.
   */
  recordScore(
    userId: string | null,
    levelId: string,
    score: number,
    idempotencyKey?: string | null,
    answers?: readonly QuizAnswer[],
    /** The player's calendar day of the quiz (`localDay`), moved up to their latest one. */
    localDay?: string,
  ): Promise<string>
  /**
   * Records a review quiz's answers and moves the player's cards, and counts the session on the
   * player's calendar day; nothing else changes. A key already recorded records nothing. False
   * for a player this server does not know.
   */
  recordReview(
    userId: string,
    answers: readonly LevelAnswer[],
    idempotencyKey: string | null,
    /** The player's calendar day of the session (`localDay`), moved up to their latest one. */
    localDay?: string,
  ): Promise<boolean>
  /** The player's progress on every question they were shown (of one level), current or not. */
  progress(userId: string, levelId?: string): Promise<ProgressRow[]>
  /**
   * How many of the player's questions of the current course are due at `now`, and the first
   * `limit` of them, most overdue first.
   */
  dueQuestions(
    userId: string,
    now: number,
    limit: number,
  ): Promise<{ count: number; ids: string[] }>
  /** Builds the player's progress and cards again from their recorded answers. */
  rebuildProgress(userId: string): Promise<void>
  /** The top players by the sum of their best scores on the current levels, from the totals. */
  leaderboard(limit: number): Promise<LeaderRow[]>
  /**
   * A value that changes whenever players or scores may have changed, by this process or any
   * other: an answer made from the stored data holds as long as this stays the same.
   */
  changes(): Promise<string>
  /**
   * Like `changes`, but for what other connections (other processes) store: this repository's own
   * writes may leave it as it was. Kept answers that follow this repository's own writes are
   * brought up to date by whoever keeps them.
   */
  othersChanges(): Promise<string>
  /**
   * The player's quizzes, newest first: at most `page.limit`, and only those after the quiz
   * `page.before` names in that order (none when it names no quiz of the player's).
   */
  userStats(userId: string, page: StatsPage): Promise<UserStat[]>
  /**
   * Renames the player and sets their picture; throws `NoSuchPictureError` when a picture kept by
   * its address is no longer stored (the last player showing it changed theirs meanwhile).
   */
  editUser(edit: UserEdit): Promise<UserRecord>
  /** The daily goals the player set, oldest first. */
  goalChanges(userId: string): Promise<GoalChange[]>
  /**
   * Sets the player's daily goal from `day` on (from their latest goal's day when that is later)
   * and gives their id: a null id creates the player, as an edit does.
   */
  setGoal(userId: string | null, day: string, goal: number): Promise<string>
  /** The player's quizzes and review sessions on each of their calendar days from `from` on. */
  quizDays(userId: string, from: string): Promise<Map<string, number>>
  /** Checks a write's key, giving a player without one the fresh key, in one transaction. */
  checkPlayerKey(check: KeyCheck): Promise<KeyVerdict>
  /**
   * Stores a fresh key for the player when a score post with this Idempotency-Key gave them one:
   * the same post sent again, its first answer lost, is answered with a key again.
   */
  reissuePostKey(userId: string, postKeyHash: string, newKeyHash: string): Promise<boolean>
  /**
   * Stores a code; the player's earlier codes of its kind die. False, storing nothing, when the
   * handle is taken.
   */
  storeCode(code: NewCode): Promise<boolean>
  findCode(handle: string): Promise<StoredCode | null>
  /** Counts a wrong secret against the code; at `MAX_CODE_TRIES` it is dead. */
  countWrongCodeTry(handle: string): Promise<void>
  /**
   * Uses the code (a transfer code only once) and stores the fresh key for its player, giving the
   * player's id; null when the code is used, expired or dead by now.
   */
  redeemCode(handle: string, newKeyHash: string): Promise<string | null>
  avatarExists(id: string): Promise<boolean>
  getAvatar(id: string): Promise<Buffer | null>
  listVideos(): Promise<VideoRow[]>
  /** Answers when the database does; rejects when it cannot be reached. */
  ping(): Promise<void>
  /** Names the stored course: it changes whenever any process stores another course. */
  courseVersion(): Promise<string | null>
  /**
   * Counts one event of a limit for a key in the database, for every process on it; null where
   * the engine leaves limits to each process's memory (SQLite).
   */
  hitLimit(name: string, key: string, windowMs: number): Promise<LimitHit | null>
  /**
   * A score post in one request to the database (its checks alone for one with answers), where the engine counts the
   * limits itself (PostgreSQL): the key's earlier answer, the limits' hits, the player key's
   * check and the write, each step as the route's own would take it. Null when the database
   * cannot take it so (the route then takes the steps one by one).
   */
  postScore?(post: ScorePost): Promise<ScorePostOutcome | null>
  /** The connection pool's use, where there is one (PostgreSQL). */
  poolStats(): Promise<PoolStats | null>
  close(): Promise<void>
}

/** An edit keeps a picture by an address whose picture is no longer stored. */
export class NoSuchPictureError extends Error {
  constructor(readonly avatarId: string) {
    super(`No stored picture ${avatarId}`)
    this.name = 'NoSuchPictureError'
  }
}

/** One more event counted for a key: how many its window holds now, and when the window ends. */
export interface LimitHit {
  count: number
  resetsInMs: number
}

/** A limit a score post counts a hit of, for `key`: refused past `max` in the window. */
export interface PostLimit {
  name: string
  key: string
  windowMs: number
  max: number
}

export interface ScorePost {
  /** The player's id; a fresh one for a post that named none. */
  userId: string
  levelId: string
  score: number
  /** The player's calendar day of the quiz (`localDay`). */
  day: string
  /** The Idempotency-Key as sent. */
  key: string | null
  /** Counted in order, the first refusal ending the post: the player's, then the address's. */
  limits: PostLimit[]
  /** Counted after those when the player is not stored yet. */
  newPlayers: PostLimit
  /** The address may not send player keys now: the post ends once its limits are counted. */
  keysBlocked: boolean
  /** The X-Player-Key's hash, when sent. */
  keyHash: string | null
  /** The hash of a fresh key for a player who has none yet. */
  newKeyHash: string
  /** The hash of another fresh key, for the player the same post sent again gave a key before. */
  againKeyHash: string
  /**
   * The checks alone, the post then recorded by `recordScore` (one with answers, whose cards the
   * server's code moves): answered 'checked' where it would have been written.
   */
  checkOnly: boolean
}

export type ScorePostOutcome =
  /** The key was answered before: with this id, and `againKeyHash` stored when `reissued`. */
  | { kind: 'repeated'; id: string; reissued: boolean }
  /** Refused by the named limit (its hit counted). */
  | { kind: 'limited'; limit: string; hit: LimitHit }
  | { kind: 'keys-blocked' }
  /** A wrong or missing player key: nothing written (the wrong guess is not counted yet). */
  | { kind: 'refused' }
  /**
   * Stored (or found stored under its key by a post at the same time), with the key stored for
   * the reply: `newKeyHash` ('issued'), `againKeyHash` ('reissued'), or none.
   */
  | { kind: 'recorded'; id: string; key: 'issued' | 'reissued' | null }
  /** The checks passed (`checkOnly`): `newKeyHash` stored for the player when `issued`. */
  | { kind: 'checked'; issued: boolean }

export interface PoolStats {
  /** Connections open, idle among them, and requests waiting for one. */
  total: number
  idle: number
  waiting: number
  max: number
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

/** How long a score post's idempotency key is remembered. */
export const KEY_LIFETIME_MS = 2 * 24 * 60 * 60 * 1000

/** Wrong secrets a code takes before it is dead. */
export const MAX_CODE_TRIES = 5

/** How long a transfer code is good for. */
export const TRANSFER_CODE_LIFETIME_MS = 10 * 60 * 1000

/** How long a transfer code that is used, expired or dead is kept, to be answered as such. */
export const SPENT_CODE_KEPT_MS = 24 * 60 * 60 * 1000

/**
 * What is stored of a score post's Idempotency-Key: its SHA-256, in hex. A key is the client's
 * own secret for one quiz, which storage does not need: it needs only to know the key again, in a
 * row of fixed size whatever the key's length.
 */
export const keyDigest = (key: string): string => createHash('sha256').update(key).digest('hex')
