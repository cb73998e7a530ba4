// What a player's answers leave per question, the same on both engines: whether it was ever
// answered right and, from its first miss on, a review card scheduled by FSRS. Fuzz is off, so
// the cards follow from the recorded answers alone and can be built again from them.
import { createEmptyCard, fsrs, generatorParameters, Rating, type Card, type Grade } from 'ts-fsrs'

export const ANSWER_RESULTS = ['right', 'wrong', 'skipped', 'timeout'] as const
export type AnswerResult = (typeof ANSWER_RESULTS)[number]

/** One question of a finished quiz, as the app sends it. */
export interface QuizAnswer {
  question: string
  result: AnswerResult
}

/** An answer with the level its question belongs to. */
export interface LevelAnswer extends QuizAnswer {
  levelId: string
}

/** A recorded answer, as the cards are built from it. */
export interface RecordedAnswer extends LevelAnswer {
  at: Date
}

export interface Progress {
  questionId: string
  levelId: string
  rightOnce: boolean
  /** null until the question is first missed. */
  card: Card | null
}

/** A player's progress on one question as the routes read it. */
export interface ProgressRow {
  questionId: string
  levelId: string
  rightOnce: boolean
  /** The question was missed at least once: it has a card. */
  missed: boolean
  /** When its card is due (ms since 1970); null without a card. */
  due: number | null
}

/**
 * The scheduler every card is moved by: the published default weights, no fuzz, and one short
 * learning step, so that a missed question answered right once goes days ahead.
 */
export const SCHEDULER_PARAMETERS = generatorParameters({
  enable_fuzz: false,
  learning_steps: ['1m'],
})

/**
 * A card counts as due from this long before its due time, as in other spaced-repetition
 * programs: a question missed in a quiz (due again a minute later) is in the review as soon as
 * the quiz is over, and a card due in a few minutes need not wait for another review.
 */
export const LEARN_AHEAD_MS = 20 * 60 * 1000

/** A card due at `due` (ms) is due at `now`. */
export const isDue = (due: number | null, now: number): due is number =>
  due !== null && due <= now + LEARN_AHEAD_MS
const scheduler = fsrs(SCHEDULER_PARAMETERS)

/** A wrong answer or one the clock ran out on is Again, a right one Good; a skip rates nothing. */
export function ratingFor(result: AnswerResult): Grade | null {
  if (result === 'right') return Rating.Good
  if (result === 'wrong' || result === 'timeout') return Rating.Again
  return null
}

/** The progress on a question after one more answer, given at `at`. */
export function advance(previous: Progress | undefined, answer: LevelAnswer, at: Date): Progress {
  const rating = ratingFor(answer.result)
  let card = previous?.card ?? null
  // a card is made by the first miss; right answers before it schedule nothing
  if (rating === Rating.Again && card === null) card = createEmptyCard(at)
  if (rating !== null && card !== null) card = scheduler.next(card, at, rating).card
  return {
    questionId: answer.question,
    levelId: answer.levelId,
    rightOnce: (previous?.rightOnce ?? false) || answer.result === 'right',
    card,
  }
}

/** The progress the answers leave, oldest answer first. */
export function replay(answers: readonly RecordedAnswer[]): Map<string, Progress> {
  const progress = new Map<string, Progress>()
  for (const answer of answers) {
    progress.set(answer.question, advance(progress.get(answer.question), answer, answer.at))
  }
  return progress
}

/** A post's answers as stored: JSON, [[question id, level id, result], ...]. */
export const answersToJson = (answers: readonly LevelAnswer[]): string =>
  JSON.stringify(answers.map((answer) => [answer.question, answer.levelId, answer.result]))

/** The answers of a stored post (as JSON text, or as PostgreSQL gives jsonb back), given at `at`. */
export function answersFromJson(stored: string | unknown[], at: Date): RecordedAnswer[] {
  const rows = (typeof stored === 'string' ? JSON.parse(stored) : stored) as [
    string,
    string,
    AnswerResult,
  ][]
  return rows.map(([question, levelId, result]) => ({ question, levelId, result, at }))
}

/** A card as stored: JSON, its times as ISO texts. */
export const cardToJson = (card: Card): string => JSON.stringify(card)

/** A stored card (as JSON text, or as PostgreSQL gives jsonb back) with its times as dates. */
export function cardFromJson(stored: string | Record<string, unknown>): Card {
  const raw = (typeof stored === 'string' ? JSON.parse(stored) : stored) as Record<string, unknown>
  return {
    ...(raw as unknown as Card),
    due: new Date(raw.due as string),
    last_review: raw.last_review === undefined ? undefined : new Date(raw.last_review as string),
  }
}
