import { localDay } from '../../habit'
import { keyDigest, type Repository } from '../repository'
import { sqliteAnswers } from './answers'
import { sqliteAvatars } from './avatars'
import { startCheckpointer } from './checkpointer'
import { durableLog } from './durable-log'
import type { SqliteDatabase } from './connection'
import { sqliteCourse } from './course'
import { groupCommit } from './group-commit'
import { startScoreWriter } from './score-writer'
import { sqliteHabits } from './habits'
import { sqliteKeys } from './keys'
import { sqlitePlayers } from './players'
import { sqliteScores } from './scores'
import { sqliteVideos } from './videos'

/** The repository as an engine that answers at once gives it; `promised` makes it one. */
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

/**
 * The SQLite repository, asynchronous like every repository, as the server uses it: score posts
 * that arrive together are committed together (./group-commit.ts), each write is acknowledged once
 * synced to disk off the event loop (./durable-log.ts), and the log's checkpoints are made off the
 * request path (./checkpointer.ts).
 */
export function createSqliteRepository(db: SqliteDatabase): Repository {
  const { repository, scores, dataVersion } = sqliteParts(db)
  const log = durableLog(db)
  // every write is acknowledged once the log holding it is on disk
  const durable = log?.sync ?? (async () => undefined)
  const checkpointer = startCheckpointer(db)
  // a file's posts are written on a thread of their own; a database in memory has no other
  // connection, and writes them here
  const writer = log === null ? null : startScoreWriter(db.name)
  const commit = writer === null ? groupCommit(db, durable, scores.pruneKeys) : null
  // the thread's marker is asked for only when this connection's has moved: any other
  // connection's commit moves it, and an unmoved one means nothing was committed elsewhere
  let seenVersion: number | null = null
  let marker: Promise<string> = Promise.resolve('')
  return {
    ...promised(repository),
    recordScore: (userId, levelId, score, key = null, shown = [], day = localDay(Date.now())) => {
      const digest = key === null ? null : keyDigest(key)
      const answers = shown.map((answer) => ({ ...answer, levelId }))
      return writer !== null
        ? writer.record(userId, levelId, score, digest, answers, day)
        : commit!(() => scores.recordInBatch(userId, levelId, score, digest, answers, day))
    },
    othersChanges: async () => {
      if (writer === null) return repository.othersChanges()
      const version = dataVersion.get() as number
      if (version !== seenVersion) {
        seenVersion = version
        marker = writer.othersChanges()
      }
      return marker
    },
    recordReview: async (userId, shown, key, day) => {
      const recorded = repository.recordReview(userId, shown, key, day)
      await durable()
      return recorded
    },
    editUser: async (edit) => {
      const user = repository.editUser(edit)
      await durable()
      return user
    },
    setGoal: async (userId, day, goal) => {
      const id = repository.setGoal(userId, day, goal)
      await durable()
      return id
    },
    syncCourse: async (course) => {
      repository.syncCourse(course)
      await durable()
    },
    close: async () => {
      await writer?.close()
      await checkpointer?.stop()
      log?.close()
      db.close()
    },
  }
}

/**
 * The SQLite repository as better-sqlite3 gives it, answering at once; for callers that batch many
 * calls in one transaction of their own (seeding a database).
 */
export const createImmediateRepository = (db: SqliteDatabase): Immediate<Repository> =>
  sqliteParts(db).repository

function sqliteParts(db: SqliteDatabase) {
  // commits of this connection, which data_version does not count
  let writes = 0
  const wrote = (): void => {
    writes += 1
  }
  // changes when another connection commits
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck()
  const courseVersion = db
    .prepare<[], string>("SELECT value FROM meta WHERE key = 'course_fingerprint'")
    .pluck()
  const ping = db.prepare('SELECT 1')

  const videos = sqliteVideos(db)
  const avatars = sqliteAvatars(db)
  const players = sqlitePlayers(db, avatars, wrote)
  const answers = sqliteAnswers(db, wrote)
  const scores = sqliteScores(db, players, wrote, answers)
  const keys = sqliteKeys(db, players, wrote)
  const course = sqliteCourse(db, videos, scores, wrote)
  const habits = sqliteHabits(db, players, wrote)

  const repository: Immediate<Repository> = {
    syncCourse: course.sync,
    storedCourse: course.stored,
    bestScores: scores.bestScores,
    keptOpen: scores.keptOpen,
    findUser: players.find,
    // keys are stored, and looked up, as their digests
    keyAnswer: (key) => scores.keyAnswer(keyDigest(key)),
    recordScore: (userId, levelId, score, key = null, shown = [], day = localDay(Date.now())) =>
      scores.record(
        userId,
        levelId,
        score,
        key === null ? null : keyDigest(key),
        shown.map((answer) => ({ ...answer, levelId })),
        day,
      ),
    recordReview: (userId, shown, key, day = localDay(Date.now())) =>
      answers.recordReview(userId, shown, key === null ? null : keyDigest(key), day),
    progress: answers.progress,
    dueQuestions: answers.dueQuestions,
    rebuildProgress: answers.rebuild,
    leaderboard: scores.leaderboard,
    changes: () => `${writes}:${dataVersion.get()}`,
    othersChanges: () => String(dataVersion.get()),
    userStats: scores.userStats,
    editUser: players.edit,
    goalChanges: habits.goals,
    setGoal: habits.setGoal,
    quizDays: habits.quizDays,
    checkPlayerKey: keys.check,
    reissuePostKey: keys.reissue,
    storeCode: keys.store,
    findCode: keys.find,
    countWrongCodeTry: keys.countWrongTry,
    redeemCode: keys.redeem,
    avatarExists: avatars.exists,
    getAvatar: avatars.get,
    listVideos: videos.list,
    ping: () => {
      ping.get()
    },
    courseVersion: () => courseVersion.get() ?? null,
    // one file on one machine: each process counts its own limits
    hitLimit: () => null,
    poolStats: () => null,
    close: () => db.close(),
  }
  return { repository, scores, dataVersion }
}
