// The rules of the game that do not depend on a store: grading, and the score that lets a
// player go on to the next level.
import { GRADE_TITLE, type TxKey } from 'app/strings'

export interface Grade {
  letter: 'A' | 'B' | 'C' | 'F'
  titleKey: TxKey
}

/** The grade of a quiz, from its number of correct answers alone. */
export function gradeFor(correct: number): Grade {
  if (correct >= 9) return { letter: 'A', titleKey: GRADE_TITLE.A }
  if (correct >= 7) return { letter: 'B', titleKey: GRADE_TITLE.B }
  if (correct >= 5) return { letter: 'C', titleKey: GRADE_TITLE.C }
  return { letter: 'F', titleKey: GRADE_TITLE.F }
}

/** Correct answers needed to go on to the next level from here; not the same as grade C. */
export const NEXT_LEVEL_MIN_CORRECT = 6

export const canGoToNextLevel = (correct: number): boolean => correct >= NEXT_LEVEL_MIN_CORRECT
