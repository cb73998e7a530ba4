import type { Static } from '@sinclair/typebox'

import type { Repository } from '../../db'
import { daysUpTo, localDay, streakOf } from '../../habit'
import type { goalReply } from './schemas'

/** The player's goal, today's quizzes, the streak and the week, rebuilt from what is stored. */
export async function dailyGoal(
  repo: Repository,
  id: string,
  dayOffset: number | undefined,
): Promise<Static<typeof goalReply>> {
  const today = localDay(Date.now(), dayOffset)
  const goals = await repo.goalChanges(id)
  const week = daysUpTo(today, 7)
  // the streak needs the quizzes since the goal was first set, the week its own seven days
  const from = [goals[0]?.day, week[0]].filter((day) => day !== undefined).sort()[0]
  const quizzes = await repo.quizDays(id, from)
  const { streak, freezesLeft } = streakOf(today, goals, quizzes)
  return {
    _id: id,
    goal: goals.at(-1)?.goal ?? 0,
    day: today,
    today: quizzes.get(today) ?? 0,
    streak,
    freezesLeft,
    week: week.map((day) => ({ day, quizzes: quizzes.get(day) ?? 0 })),
  }
}
