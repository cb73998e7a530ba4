import type { GeneralApiProblem } from './api-problem'

/** What happened to one question shown in a quiz. */
export type AnswerResult = 'right' | 'wrong' | 'skipped' | 'timeout'

/** One question shown in a quiz, by its question id (`questions._id`). */
export interface AnswerRecord {
  question: string
  result: AnswerResult
}

/** Body of a score post. */
export interface ScoreRecord {
  id: string | null
  score: number
  levelId: string
  /** Minutes east of UTC of the phone's clock when the quiz ended: it counts on that day. */
  dayOffset?: number
  /** Every question shown, in order; left out by a post kept from before answers were sent. */
  answers?: AnswerRecord[]
}

/** Body of a review quiz's post: its answers move the player's review cards. */
export interface ReviewRecord {
  id: string
  answers: AnswerRecord[]
  /** As for a score post: the finished review counts toward the daily goal on that day. */
  dayOffset?: number
}

/** Body of a profile edit. */
export interface EditRecord {
  id: string | null
  name: string
  profilePic: string | null
}

/** Reply to a profile edit. */
export interface EditReply {
  _id: string | null
  name: string
  profilePic: string | null
  /** The player's key, when this edit gave the player their first. */
  key?: string
}

export interface LevelRecord {
  _id?: string
  level?: string
  sampleSize?: number
  showAd?: boolean
  difficulty: string
  score: number
  threshold?: number
  unlock?: boolean
  /** How many of the level's questions the player has learnt, of `questionCount`. */
  learnt?: number
  questionCount?: number
}

export interface QuestionRecord {
  options?: string[]
  imageUrl?: string
  _id?: string
  question?: string
  answer?: string
}

export interface QuizItemRecord {
  _id: string
  questions: QuestionRecord
}

export interface LeaderBoardRecord {
  _id?: string | null
  userName?: string
  score?: number
  quizzesTaken?: number
  rank?: number
}

export interface UserStatsRecord {
  _id?: string | null
  score?: number
  level?: string | null
  createdAt?: string
}

export interface TutorialRecord {
  _id?: string
  name?: string
  videoUrl?: string
  thumbUrl?: string
}

/**
 * What every operation resolves to. List payloads are handed on as the server sent them: the
 * stores check their rows against their own record types before using them.
 */
export type ApiResult<Payload extends object> = ({ kind: 'ok' } & Payload) | GeneralApiProblem

/** `key`: the player's key, when this post gave the player their first. */
export type CreateScoreResult = ApiResult<{ user: string | null; key?: string }>
export type GetRecordsResult = ApiResult<{ records: unknown }>
export type GetLevelsResult = ApiResult<{ levels: unknown }>
export type GetQuestionsResult = ApiResult<{ questions: unknown }>
export type GetQuizResult = ApiResult<{ quiz: unknown }>
export type EditUserResult = ApiResult<{ userUpdate: EditReply | null }>
export type GetTutorialsResult = ApiResult<{ tutorials: unknown }>

/** The player's daily goal, today's quizzes, the streak and the last seven days, today last. */
export interface DailyGoalRecord {
  _id: string
  goal: number
  day: string
  today: number
  streak: number
  freezesLeft: number
  week: { day: string; quizzes: number }[]
}

export type DailyGoalResult = ApiResult<{ dailyGoal: unknown }>
/** A code for another device, grouped for reading; `key` as for a score post. */
export type TransferCodeResult = ApiResult<{ code: string; expiresAt: string; key: string | null }>
export type RecoveryCodeResult = ApiResult<{ code: string; key: string | null }>
/** The player a code carries, with their name and picture, and the key of this device. */
export type RedeemCodeResult = ApiResult<{
  id: string
  key: string
  name: string | null
  profilePic: string | null
}>
/** A review: `due` questions are due, `quiz` holds up to ten of them as quiz items. */
export type GetReviewResult = ApiResult<{ due: number; quiz: unknown }>
export type CreateReviewResult = ApiResult<{ key?: string }>
