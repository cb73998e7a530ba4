import {
  applySnapshot,
  flow,
  getRoot,
  getSnapshot,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree'

import type { AnswerRecord, AnswerResult } from 'app/api'
import { PRIMARY_NAV, type NavigationStore } from 'app/navigation'

import { failureContextOf } from './failure-message'
import { fetchRows } from './fetch-rows'
import type { Level, LevelStore } from './level-store'
import type { PackStore } from './pack-store'
import type { ProfileStore } from './profile-store'
import { canGoToNextLevel, gradeFor, type Grade } from './quiz-rules'
import { withEnvironment } from './with-environment'

const QUIZ_NOT_AVAILABLE = 'Quiz Not available'

/** Items asked of the server per quiz: the counted questions plus one reserve per skip. */
export const QUIZ_SAMPLE = '13'
export const QUIZ_QUESTIONS = 10
export const QUIZ_MINUTES = 10
export const MAX_SKIPS = 3

/**
 * How long the server is taken to be away after a request to it failed (or the level list was
 * shown without it): a level's quiz started meanwhile is drawn from its kept pack at once,
 * instead of after the quiz request has failed too. Later starts ask the server first again.
 */
export const SERVER_AWAY_MS = 10_000

/**
 * One question: the server's five fields and the addresses of its clips (a server without clips
 * sends none), then three that only play fills in.
 */
export const Question = types.model('Question', {
  options: types.array(types.string),
  imageUrl: '',
  /** The prompt's clip; null when it has none. */
  clipUrl: types.maybeNull(types.string),
  /** Each option's clip, in the options' order; null where one has none. */
  optionClipUrls: types.array(types.maybeNull(types.string)),
  _id: '',
  question: '',
  answer: '',
  submittedAnswer: types.maybeNull(types.string),
  skipped: types.maybeNull(types.boolean),
  correct: types.maybeNull(types.boolean),
})

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model and its instance share the name
export interface Question extends Instance<typeof Question> {}

/** One quiz item as the server sends it; `questions` holds a single question. */
export const QuestionModel = types.model('QuestionModel', {
  _id: types.string,
  questions: Question,
})

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model and its instance share the name
export interface QuestionModel extends Instance<typeof QuestionModel> {}
export type QuizItem = QuestionModel
export type QuizItemSnapshot = SnapshotIn<typeof QuestionModel>

/** How a question of a finished quiz went, for the review. */
export const REVIEW_MARK = {
  RIGHT: 'right',
  WRONG: 'wrong',
  SKIPPED: 'skipped',
  /** the clock ran out before the player answered it */
  NOT_REACHED: 'notReached',
} as const

export type ReviewMark = (typeof REVIEW_MARK)[keyof typeof REVIEW_MARK]

/** One question of a finished quiz as the review shows it. */
export interface ReviewEntry {
  id: string
  question: string
  imageUrl: string
  /** The choice the player pressed; null when none was. */
  submittedAnswer: string | null
  answer: string
  mark: ReviewMark
}

/** What kind of quiz is in play: a level's, a review of due questions, or practice of mistakes. */
export const QUIZ_MODE = {
  LEVEL: 'level',
  REVIEW: 'review',
  PRACTICE: 'practice',
} as const

export type QuizMode = (typeof QUIZ_MODE)[keyof typeof QUIZ_MODE]

const ANSWER_RESULT: Record<ReviewMark, AnswerResult> = {
  right: 'right',
  wrong: 'wrong',
  skipped: 'skipped',
  notReached: 'timeout',
}

function reviewMark(question: Question): ReviewMark {
  // an answer counts in the score whatever else happened to the question, and so it shows
  if (question.submittedAnswer !== null) {
    return question.correct ? REVIEW_MARK.RIGHT : REVIEW_MARK.WRONG
  }
  return question.skipped ? REVIEW_MARK.SKIPPED : REVIEW_MARK.NOT_REACHED
}

interface QuizSiblings {
  profileStore: ProfileStore
  navigationStore: NavigationStore
  levelStore: LevelStore
  packStore?: PackStore
}

/** A failed request says the server is out of reach (or failing), not that it refused this one. */
const isAway = (reply: { kind: string; temporary?: boolean }): boolean =>
  reply.temporary === true || reply.kind === 'server'

/** The items of a quiz, as a quiz reply gives them. */
interface QuizReply {
  kind: 'ok'
  questions: QuizItemSnapshot[]
}

export const QuizStoreModel = types
  .model('QuizStore', {
    questionArray: types.array(QuestionModel),
    // spelt so on purpose: other code and snapshots of the store use this name; do not correct it
    lastQuetsionIndex: 0,
    quizType: '',
    questionCount: 0,
    time: 0,
    timerEnd: false,
    finished: false,
    goToBackground: false,
    submittedCorrect: 0,
    levelId: '0',
    levelIndex: 0,
    // spelt so on purpose, like its action `setLoaderOpecity`; do not correct it
    loaderOpecity: 1,
    quizMode: types.optional(
      types.enumeration<QuizMode>('QuizMode', Object.values(QUIZ_MODE)),
      QUIZ_MODE.LEVEL,
    ),
  })
  .extend(withEnvironment)
  .volatile(() => ({
    /** The item a skip dialog was opened for (its index); a confirmed skip acts only on it. */
    skipTarget: -1,
  }))
  .views((self) => ({
    get lastQuestion(): Question | null {
      const item =
        self.lastQuetsionIndex < self.questionArray.length
          ? self.questionArray[self.lastQuetsionIndex]
          : undefined
      return item ? item.questions : null
    },
    get skipped(): number {
      // read through the snapshot, which makes no node for the items not shown yet
      return getSnapshot(self.questionArray).filter((item) => item.questions.skipped === true)
        .length
    },
    /** The question after the current one, when it is fetched: its clips are fetched ahead. */
    get nextQuestion(): Question | null {
      return self.questionArray[self.lastQuetsionIndex + 1]?.questions ?? null
    },
    /** The difficulty of the level being played ("easy" for the alphabet levels). */
    get levelDifficulty(): string | undefined {
      return getRoot<QuizSiblings>(self).levelStore.levelsArr[self.levelIndex]?.difficulty
    },
    /** An item is fetched behind the current one, for a skip to move to. */
    get hasNextItem(): boolean {
      return self.lastQuetsionIndex + 1 < self.questionArray.length
    },
    get timeInSec(): number {
      return 60 * self.time
    },
    get profileStore(): ProfileStore {
      return getRoot<QuizSiblings>(self).profileStore
    },
  }))
  .views((self) => ({
    /**
     * The current item is the last one the quiz runs through. When the server sent fewer items
     * than the quiz needs, the last fetched item ends it too, so the player is never left without
     * a question.
     */
    get isEnd(): boolean {
      if (self.questionCount === self.lastQuetsionIndex + 1) return true
      return self.lastQuestion !== null && !self.hasNextItem
    },
    get reachedMaxSkip(): boolean {
      return self.skipped === MAX_SKIPS
    },
    get skipCount(): number {
      return MAX_SKIPS - self.skipped
    },
    get lastAnswer(): string | null {
      return self.lastQuestion?.submittedAnswer ?? null
    },
    get quizLength(): number {
      return self.lastQuetsionIndex + 1 - self.skipped
    },
    get questionLength(): number {
      return self.questionCount - self.skipped
    },
    get checkAnswer(): boolean | null {
      return self.lastQuestion?.correct ?? null
    },
    /** The current question has its answer: the choices take no more presses. */
    get choiceLocked(): boolean {
      const answer = self.lastQuestion?.submittedAnswer
      return typeof answer === 'string' && answer !== ''
    },
    get grade(): Grade {
      return gradeFor(self.submittedCorrect)
    },
    /** The quiz's score lets the player go on to the next level. */
    get canGoToNextLevel(): boolean {
      return canGoToNextLevel(self.submittedCorrect)
    },
    /** The level after the one played, with its place in the list; none after the last. */
    get nextLevel(): { level: Level; index: number } | undefined {
      const index = self.levelIndex + 1
      const level = getRoot<QuizSiblings>(self).levelStore.levelsArr[index]
      return level ? { level, index } : undefined
    },
    /**
     * The questions of the finished quiz in the order they were shown, each with the answer given
     * and the right one; empty while a quiz is in play or before the first. The reserve items a
     * quiz never reached are left out.
     */
    get review(): ReviewEntry[] {
      if (!self.finished) return []
      const shown = Math.min(self.questionCount, self.questionArray.length)
      return self.questionArray.slice(0, shown).map(({ questions }) => ({
        id: questions._id,
        question: questions.question,
        imageUrl: questions.imageUrl,
        submittedAnswer: questions.submittedAnswer,
        answer: questions.answer,
        mark: reviewMark(questions),
      }))
    },
    /**
     * Every question the player was shown, in order, with how it went: the questions up to the
     * one on screen when the quiz ended (the clock ran out on that one if it had no answer).
     */
    get answers(): AnswerRecord[] {
      const shown = Math.min(self.lastQuetsionIndex + 1, self.questionArray.length)
      return self.questionArray.slice(0, shown).map(({ questions }) => ({
        question: questions._id,
        result: ANSWER_RESULT[reviewMark(questions)],
      }))
    },
    /** A level's quiz: only it has a next level, and only its score counts. */
    get isLevelQuiz(): boolean {
      return self.quizMode === QUIZ_MODE.LEVEL
    },
  }))
  .actions((self) => ({
    generateQuiz(count: number, minutes: number): void {
      self.finished = false
      self.goToBackground = false
      self.questionCount = count
      self.time = minutes
      self.timerEnd = false
    },
    next(): void {
      self.lastQuetsionIndex += 1
    },
    /** A skipped question is not counted: the quiz runs one item longer instead. */
    skip(): void {
      const question = self.lastQuestion
      // Answered already (the skip link stays usable in the second after an answer): the answer
      // counts and the pending step moves on; skipping too would pass over the next item unseen.
      if (question && question.submittedAnswer !== null) return
      if (question) question.skipped = true
      if (self.quizLength <= self.questionCount) {
        self.questionCount += 1
        self.lastQuetsionIndex += 1
      } else {
        self.finished = true
      }
    },
    setSkipTarget(index: number): void {
      self.skipTarget = index
    },
    /** Exact comparison: case and blanks count. */
    setAnswer(answer: string): void {
      const question = self.lastQuestion
      if (!question) return
      question.submittedAnswer = answer
      question.correct = question.answer === answer
      if (question.correct) self.submittedCorrect += 1
    },
    /** Ends the quiz and posts its score without waiting. A quiz ends, and posts, only once. */
    finish(timeUp?: boolean): void {
      if (self.finished) return
      // practice moves nothing; a review moves the cards and counts for no level
      if (self.quizMode === QUIZ_MODE.LEVEL) {
        void self.profileStore.createScore(self.submittedCorrect, self.levelId, self.answers)
      } else if (self.quizMode === QUIZ_MODE.REVIEW) {
        void self.profileStore.postReview(self.answers)
      }
      self.finished = true
      self.timerEnd = timeUp ?? false
    },
    // the capital O is on purpose: callers use this name; do not correct it
    setGoTOBackground(flag: boolean): void {
      self.goToBackground = flag
    },
    setLevelIndex(index: number): void {
      self.levelIndex = index
    },
    // spelt so on purpose: callers use this name; do not correct it
    setLoaderOpecity(value: number): void {
      self.loaderOpecity = value
    },
    setType(type: string): void {
      self.quizType = type
    },
  }))
  .actions((self) => ({
    /**
     * Starts a quiz of these items on the quiz screen: ten questions (fewer when fewer came), the
     * clock, the skips. The items were checked as quiz items already.
     */
    startItems(items: readonly QuizItemSnapshot[], mode: QuizMode): void {
      applySnapshot(
        self.questionArray,
        items.map((item) => ({
          ...item,
          questions: { ...item.questions, submittedAnswer: null, skipped: null, correct: null },
        })),
      )
      self.quizMode = mode
      self.lastQuetsionIndex = 0
      self.submittedCorrect = 0
      // a review counts the questions it has: it has no reserve to fill ten with
      const count =
        mode === QUIZ_MODE.LEVEL ? QUIZ_QUESTIONS : Math.min(QUIZ_QUESTIONS, items.length)
      self.generateQuiz(count, QUIZ_MINUTES)
      getRoot<QuizSiblings>(self).navigationStore.navigateTo(PRIMARY_NAV.QUIZ)
    },
  }))
  .actions((self) => {
    // when a request to the server last failed (the steady clock's time), or null
    let awayAt: number | null = null
    const serverAway = (): boolean => {
      const now = self.environment.clock.monotonic()
      if (awayAt !== null && now - awayAt < SERVER_AWAY_MS) return true
      const { offlineAt } = getRoot<QuizSiblings>(self).levelStore
      return offlineAt !== null && now - offlineAt < SERVER_AWAY_MS
    }
    /** A quiz drawn from the level's kept pack as the server draws one; null without a pack. */
    const drawFromKeptPack = async (
      levelId: string,
      userId: string | undefined,
    ): Promise<QuizReply | null> => {
      const pack = await getRoot<QuizSiblings>(self).packStore?.packFor(levelId)
      if (!pack) return null
      const { drawFromPack, offlineGroups } = await import('app/packs')
      const { storage, clock, packFiles } = self.environment
      // a known player's quiz in the order the server would draw it, from the kept records
      const groups = await offlineGroups(storage, userId, clock.now())
      const questions = drawFromPack(pack, Number(QUIZ_SAMPLE), Math.random, groups)
      // on phones the pictures and clips are taken from the device's copies (in a browser the
      // addresses stay: the clip player and the pictures find the kept copies by them)
      const localOf = async (url: string | null): Promise<string | null> =>
        url ? ((await packFiles.localUri(url)) ?? url) : url
      for (const item of questions) {
        const q = item.questions
        q.imageUrl = (await localOf(q.imageUrl)) ?? ''
        q.clipUrl = await localOf(q.clipUrl)
        q.optionClipUrls = await Promise.all(q.optionClipUrls.map(localOf))
      }
      return { kind: 'ok', questions }
    }
    return {
      /**
       * Fetches a quiz for the level and starts it on the quiz screen. A failure, or a reply
       * whose items are not quiz items, keeps the quiz as it was. A player the server knows gets
       * the questions they never saw first. With no server, the level's kept pack gives the
       * quiz: at once when the server was found away a moment ago, else once the request fails.
       */
      getQuestions: flow(function* getQuestions(levelId: string) {
        const { toast } = self.environment
        const userId = self.profileStore.profile._id || undefined
        const items = yield* fetchRows({
          label: 'quiz',
          row: QuestionModel,
          request: async () => {
            if (serverAway()) {
              // out of the press's own task: a quiz drawn and drawn on screen within it waits
              // longer for the browser's next frame than one started from a task of its own
              await new Promise((resolve) => setTimeout(resolve, 0))
              const drawn = await drawFromKeptPack(levelId, userId)
              if (drawn) return drawn
            }
            const reply = await self.api.getQuestions(levelId, QUIZ_SAMPLE, userId)
            if (reply.kind === 'ok') {
              awayAt = null
              return reply
            }
            if (isAway(reply)) awayAt = self.environment.clock.monotonic()
            return (await drawFromKeptPack(levelId, userId)) ?? reply
          },
          take: (reply) => reply.questions,
          toast,
          explain: failureContextOf(self),
        })
        if (!items) return
        self.levelId = levelId
        if (items.length === 0) {
          toast.show(QUIZ_NOT_AVAILABLE)
          return
        }
        self.startItems(items, QUIZ_MODE.LEVEL)
      }),
    }
  })
  .actions((self) => ({
    /** Ends the quiz in play and fetches a new one for the same level. */
    restartQuiz: flow(function* restartQuiz(timeUp?: boolean) {
      self.finished = true
      self.timerEnd = timeUp ?? false
      yield self.getQuestions(self.levelId)
    }),
  }))

export interface QuizStore extends Instance<typeof QuizStoreModel> {}
