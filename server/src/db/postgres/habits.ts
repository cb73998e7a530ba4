import { newId } from '../../ids'
import type { GoalChange } from '../repository'
import type { PostgresPlayers } from './players'
import type { Queries } from './pool'

/** The daily goals players set, and their quizzes counted by their own calendar days. */
export function postgresHabits(db: Queries, players: PostgresPlayers) {
  return {
    goals: (userId: string): Promise<GoalChange[]> =>
      db.rows<GoalChange>('SELECT day, goal FROM daily_goals WHERE user_id = $1 ORDER BY day', [
        userId,
      ]),
    setGoal: (userId: string | null, day: string, goal: number): Promise<string> =>
      db.transaction(async (client) => {
        const id = userId ?? newId()
        await players.ensure(client, id, new Date())
        // the player's row, locked: their goal changes are made one after the other
        await client.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [id])
        // a change of time zone cannot date a goal before one already set
        await client.query(
          `INSERT INTO daily_goals (user_id, day, goal) VALUES ($1,
             GREATEST($2, (SELECT MAX(day) FROM daily_goals WHERE user_id = $1)), $3)
           ON CONFLICT (user_id, day) DO UPDATE SET goal = excluded.goal`,
          [id, day, goal],
        )
        return id
      }),
    quizDays: async (userId: string, from: string): Promise<Map<string, number>> =>
      new Map(
        (
          await db.rows<{ local_day: string; quizzes: number }>(
            // a level's quiz and a review session count alike
            `SELECT local_day, COUNT(*)::int AS quizzes FROM (
               SELECT local_day FROM scores WHERE user_id = $1 AND local_day >= $2
               UNION ALL
               SELECT local_day FROM review_days WHERE user_id = $1 AND local_day >= $2) AS played
             GROUP BY local_day`,
            [userId, from],
          )
        ).map((row) => [row.local_day, row.quizzes]),
      ),
  }
}
