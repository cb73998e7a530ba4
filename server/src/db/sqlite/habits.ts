/*
 * Keeps each player's goals in `daily_goals` and counts quizzes per local day from `scores` and
 * `review_days`. Setting a goal goes through one transaction that also ensures the player's row,
 * while both reads run directly. Days are compared as text, so their format must sort in date
 * order.
 */
import { newId } from '../../ids'
import type { GoalChange } from '../repository'
import type { SqliteDatabase } from './connection'
import type { SqlitePlayers } from './players'

/** The daily goals players set, and their quizzes counted by their own calendar days. */
export function sqliteHabits(db: SqliteDatabase, players: SqlitePlayers, wrote: () => void) {
  // With a latest goal on 2024-05-10, one sent for 2024-05-09 lands on the 10th and replaces that
  // day's goal. COALESCE covers a first goal, as SQLite's two-argument MAX gives NULL if either
  // side is NULL.
  const statements = {
    goals: db.prepare<[string], { day: string; goal: number }>(
      'SELECT day, goal FROM daily_goals WHERE user_id = ? ORDER BY day',
    ),
    // a change of time zone cannot date a goal before one already set
    setGoal: db.prepare<[{ id: string; day: string; goal: number }]>(
      `INSERT INTO daily_goals (user_id, day, goal) VALUES (@id,
         MAX(@day, COALESCE((SELECT MAX(day) FROM daily_goals WHERE user_id = @id), '')), @goal)
       ON CONFLICT (user_id, day) DO UPDATE SET goal = excluded.goal`,
    ),
    // a level's quiz and a review session count alike
    quizDays: db.prepare<[{ user: string; from: string }], { local_day: string; quizzes: number }>(
      `SELECT local_day, COUNT(*) AS quizzes FROM (
         SELECT local_day FROM scores WHERE user_id = @user AND local_day >= @from
         UNION ALL
         SELECT local_day FROM review_days WHERE user_id = @user AND local_day >= @from)
       GROUP BY local_day`,
    ),
  }

  // A null `userId` gets a fresh id, returned so that the caller learns it.
  const setGoal = db.transaction((userId: string | null, day: string, goal: number): string => {
    wrote()
    const id = userId ?? newId()
    players.ensure(id, new Date().toISOString())
    statements.setGoal.run({ id, day, goal })
    return id
  })

  return {
    goals: (userId: string): GoalChange[] => statements.goals.all(userId),
    setGoal: (userId: string | null, day: string, goal: number): string =>
      setGoal.immediate(userId, day, goal),
    // UNION ALL keeps equal days apart: two scores and one review on a day count 3. Days without
    // quizzes are absent from the map, not 0.
    quizDays: (userId: string, from: string): Map<string, number> =>
      new Map(
        statements.quizDays.all({ user: userId, from }).map((row) => [row.local_day, row.quizzes]),
      ),
  }
}
