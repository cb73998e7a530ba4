import type { Pool } from 'pg'

import type { Repository } from '../repository'
import { postgresAnswers } from './answers'
import { postgresAvatars } from './avatars'
import { postgresCourse } from './course'
import { migratePostgres } from './migrate'
import { postgresPlayers } from './players'
import { createPool, queries, unavailableOr, type PostgresOptions } from './pool'
import { postgresScores } from './scores'
import { postgresVideos } from './videos'

/** Opens the pool, brings the schema up to date and gives the PostgreSQL repository. */
export async function openPostgresRepository(options: PostgresOptions): Promise<Repository> {
  const pool = createPool(options)
  try {
    await migratePostgres(pool)
  } catch (error) {
    await pool.end()
    throw unavailableOr(error)
  }
  return createPostgresRepository(pool)
}

export function createPostgresRepository(pool: Pool): Repository {
  const db = queries(pool)
  const videos = postgresVideos(db)
  const avatars = postgresAvatars(db)
  const players = postgresPlayers(db, avatars)
  const answers = postgresAnswers(db)
  const scores = postgresScores(db, players, answers)
  const course = postgresCourse(db, videos, scores)

  return {
    syncCourse: course.sync,
    storedCourse: course.stored,
    bestScores: scores.bestScores,
    findUser: players.find,
    keyAnswer: scores.keyAnswer,
    recordScore: (userId, levelId, score, key = null, shown = []) =>
      scores.record(
        userId,
        levelId,
        score,
        key,
        shown.map((answer) => ({ ...answer, levelId })),
      ),
    recordReview: answers.recordReview,
    progress: answers.progress,
    dueQuestions: answers.dueQuestions,
    rebuildProgress: answers.rebuild,
    leaderboard: scores.leaderboard,
    // a snapshot names every transaction that has finished and is still running: while it stays
    // the same, whichever process asks, no commit has happened anywhere in between
    changes: async () =>
      (await db.rows<{ snapshot: string }>('SELECT pg_current_snapshot()::text AS snapshot'))[0]
        .snapshot,
    userStats: scores.userStats,
    editUser: players.edit,
    avatarExists: avatars.exists,
    getAvatar: avatars.get,
    listVideos: videos.list,
    close: () => pool.end(),
  }
}
