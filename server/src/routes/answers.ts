// The answers a quiz's post may carry: one entry per question shown, checked against the course.
import { Type } from '@sinclair/typebox'

import { ANSWER_RESULTS, type QuizAnswer, type StoredLevel } from '../db'
import { idText } from './schemas'

/** What happened to one question shown: right, wrong, skipped or the clock ran out on it. */
export const answerEntry = Type.Object(
  {
    question: idText,
    result: Type.Union(ANSWER_RESULTS.map((result) => Type.Literal(result))),
  },
  { additionalProperties: false },
)

/** Optional: an older app posts its score alone, and it is recorded as before. */
export const answerList = Type.Optional(Type.Array(answerEntry, { maxItems: 100 }))

/**
 * Why these answers cannot be recorded with a quiz of this level, or null when they can: each
 * names a question of the level, once, and there are no more of them than a quiz of the level
 * shows (its sample).
 */
export function answersFault(level: StoredLevel, answers: readonly QuizAnswer[]): string | null {
  if (answers.length > level.sampleSize) return 'More answers than questions shown'
  if (answers.length === 0) return null
  let inLevel = levelQuestions.get(level)
  if (!inLevel) {
    inLevel = new Set(level.questions.map((q) => q.questionId))
    levelQuestions.set(level, inLevel)
  }
  const known = inLevel
  return questionsFault(answers, (id) => known.has(id), 'not in this level')
}

// the course is read once, so each level's questions are gathered once
const levelQuestions = new WeakMap<StoredLevel, Set<string>>()

/** Why these answers do not each name a known question once, or null. */
export function questionsFault(
  answers: readonly QuizAnswer[],
  known: (questionId: string) => boolean,
  unknown: string,
): string | null {
  const seen = new Set<string>()
  for (const answer of answers) {
    if (!known(answer.question)) return `Question ${answer.question} is ${unknown}`
    if (seen.has(answer.question)) return `Question ${answer.question} is answered twice`
    seen.add(answer.question)
  }
  return null
}
