// What a player's progress rows say about the current course, at a given time.
import { isDue, type ProgressRow, type StoredLevel } from '../db'

/** At most this many questions in a review quiz, and in a practice of mistakes. */
export const REVIEW_SIZE = 10

/** Answered right at least once and not due again. */
export const isLearnt = (row: ProgressRow, now: number): boolean =>
  row.rightOnce && !isDue(row.due, now)

/** The draw's groups: never shown first, then missed and not learnt since, then the rest. */
export const DRAW_GROUPS = { unseen: 0, missed: 1, rest: 2 } as const

export function drawGroups(
  rows: readonly ProgressRow[],
  now: number,
): { groupOf: (questionId: string) => number; groups: number } {
  const group = new Map<string, number>()
  for (const row of rows) {
    group.set(
      row.questionId,
      row.missed && !isLearnt(row, now) ? DRAW_GROUPS.missed : DRAW_GROUPS.rest,
    )
  }
  return { groupOf: (id) => group.get(id) ?? DRAW_GROUPS.unseen, groups: 3 }
}

/** The questions of the current course and their levels. */
export const courseQuestions = (course: readonly StoredLevel[]): Map<string, string> =>
  new Map(course.flatMap((level) => level.questions.map((q) => [q.questionId, level.id] as const)))

/** The player's due questions of the current course, most overdue first. */
export function dueQuestions(
  rows: readonly ProgressRow[],
  current: ReadonlyMap<string, string>,
  now: number,
): string[] {
  return rows
    .filter((row): row is ProgressRow & { due: number } => isDue(row.due, now))
    .filter((row) => current.has(row.questionId))
    .sort((a, b) => a.due - b.due || (a.questionId < b.questionId ? -1 : 1))
    .map((row) => row.questionId)
}

/** Per level id, how many of its current questions the player has learnt. */
export function learntByLevel(
  rows: readonly ProgressRow[],
  current: ReadonlyMap<string, string>,
  now: number,
): Map<string, number> {
  const learnt = new Map<string, number>()
  for (const row of rows) {
    const levelId = current.get(row.questionId)
    if (levelId !== undefined && isLearnt(row, now)) {
      learnt.set(levelId, (learnt.get(levelId) ?? 0) + 1)
    }
  }
  return learnt
}
