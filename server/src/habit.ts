// A player's days: which calendar day a quiz counts for, and the streak of days that met the goal.
// Days are the player's own calendar days, written YYYY-MM-DD.

/** The farthest a real time zone is from UTC; an offset beyond it is not believed. */
export const MAX_DAY_OFFSET_MINUTES = 14 * 60
/** Freezes a player holds at most, and starts with. */
export const FREEZES = 2
/** A spent freeze comes back, one at a time, every this many days. */
export const FREEZE_REFILL_DAYS = 7
/** The goals a player may choose: quizzes a day, 0 for none. */
export const MAX_DAILY_GOAL = 3

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The day it is now for a player `offsetMinutes` east of UTC, by the server's clock: the device
 * sends only its offset, so a phone's clock set forward changes nothing. No offset, or one farther
 * than any time zone, gives the server's own (UTC) day.
 */
export function localDay(nowMs: number, offsetMinutes?: number): string {
  const offset =
    offsetMinutes !== undefined && Math.abs(offsetMinutes) <= MAX_DAY_OFFSET_MINUTES
      ? offsetMinutes
      : 0
  return new Date(nowMs + offset * 60_000).toISOString().slice(0, 10)
}

const dayNumber = (day: string): number => Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY_MS)
const dayText = (n: number): string => new Date(n * DAY_MS).toISOString().slice(0, 10)

/** The `count` days up to `today`, oldest first. */
export function daysUpTo(today: string, count: number): string[] {
  const last = dayNumber(today)
  return Array.from({ length: count }, (_, i) => dayText(last - count + 1 + i))
}

/** A goal the player set, from that day on. */
export interface GoalChange {
  day: string
  goal: number
}

export interface Streak {
  /** Days in a row that met the goal, today included once it is met. */
  streak: number
  freezesLeft: number
}

/**
 * The streak as of `today`, rebuilt from the player's goals and the quizzes recorded on each day.
 * Each day has the goal last set on or before it. A day met adds one; a missed day spends a
 * freeze when one is left (the streak holds without growing) and ends the streak when none is; a
 * day with the goal off ends it too. Today is not over: only meeting it counts. Freezes start at
 * `FREEZES` when the goal is first set, and one comes back every `FREEZE_REFILL_DAYS` days after.
 * Days after `today` are not looked at.
 */
export function streakOf(
  today: string,
  goals: readonly GoalChange[],
  quizzes: ReadonlyMap<string, number>,
): Streak {
  const changes = [...goals].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0))
  const first = changes.find((change) => change.goal > 0)
  const end = dayNumber(today)
  if (first === undefined || dayNumber(first.day) > end) {
    return { streak: 0, freezesLeft: FREEZES }
  }
  const start = dayNumber(first.day)
  let streak = 0
  let freezesLeft = FREEZES
  let goal = 0
  let next = 0
  for (let day = start; day <= end; day += 1) {
    while (next < changes.length && dayNumber(changes[next].day) <= day) {
      goal = changes[next].goal
      next += 1
    }
    if (day > start && (day - start) % FREEZE_REFILL_DAYS === 0) {
      freezesLeft = Math.min(FREEZES, freezesLeft + 1)
    }
    if (goal === 0) {
      streak = 0
    } else if ((quizzes.get(dayText(day)) ?? 0) >= goal) {
      streak += 1
    } else if (day === end) {
      // today may still be met
    } else if (freezesLeft > 0) {
      freezesLeft -= 1
    } else {
      streak = 0
    }
  }
  return { streak, freezesLeft }
}
