import type { Pool } from 'pg'

import { localDay } from '../../habit'
import { keyDigest, type Repository } from '../repository'
import { postgresAnswers } from './answers'
import { postgresAvatars } from './avatars'
import { postgresCourse } from './course'
import { postgresHabits } from './habits'
import { postgresLimits } from './limits'
import { migratePostgres } from './migrate'
import { postgresKeys } from './keys'
import { postgresPlayers } from './players'
import { postgresPost, POST_SCORE_PROCEDURE } from './post'
import { createPool, queries, unavailableOr, unsyncedPool, type PostgresOptions } from './pool'
import { postgresScores, RECORD_SCORE_FUNCTION } from './scores'
import { postgresVideos } from './videos'

/** Opens the pool, brings the schema up to date and gives the PostgreSQL repository. */
export async function openPostgresRepository(options: PostgresOptions): Promise<Repository> {
  // a migration may take longer than any request should: it runs without the time-out
  const untimed = createPool({ url: options.url, poolSize: 1 })
  try {
    await migratePostgres(untimed)
  } catch (error) {
    throw unavailableOr(error)
  } finally {
    await untimed.end()
  }
  return createPostgresRepository(createPool(options))
}

export function createPostgresRepository(pool: Pool): Repository {
  // the score post's function and procedure are made on each connection (a connection that
  // cannot make them leaves the posts to the statements one by one)
  const db = queries(pool, `${RECORD_SCORE_FUNCTION};\n${POST_SCORE_PROCEDURE}`)
  // every limited request counts a hit, many on the same row (one client address): their
  // commits do not wait for the disk, so that they do not wait for each other either
  const limitsPool = unsyncedPool(pool, Math.max(2, Math.ceil((pool.options.max ?? 10) / 4)))
  const videos = postgresVideos(db)
  const avatars = postgresAvatars(db)
  const players = postgresPlayers(db, avatars)
  const answers = postgresAnswers(db)
  const scores = postgresScores(db, players, answers)
  const keys = postgresKeys(db, players)
  const course = postgresCourse(db, videos, scores)
  const habits = postgresHabits(db, players)
  const limits = postgresLimits(queries(limitsPool))
  const post = postgresPost(db, limits.sweep)

  return {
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
    // a snapshot names every transaction that has finished and is still running: while it stays
    // the same, whichever process asks, no commit has happened anywhere in between
    changes: async () =>
      (await db.rows<{ snapshot: string }>('SELECT pg_current_snapshot()::text AS snapshot'))[0]
        .snapshot,
    // the snapshot cannot tell this process's commits from others': it changes with all of them
    othersChanges: async () =>
      (await db.rows<{ snapshot: string }>('SELECT pg_current_snapshot()::text AS snapshot'))[0]
        .snapshot,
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
    ping: async () => {
      await db.rows('SELECT 1')
    },
    courseVersion: async () =>
      (
        await db.rows<{ value: string }>("SELECT value FROM meta WHERE key = 'course_fingerprint'")
      )[0]?.value ?? null,
    hitLimit: limits.hit,
    postScore: post.postScore,
    poolStats: async () => ({
      total: pool.totalCount,
      idle: pool.idleCount,
      waiting: pool.waitingCount,
      max: pool.options.max ?? 10,
    }),
    close: async () => {
      await Promise.all([pool.end(), limitsPool.end()])
    },
  }
}
