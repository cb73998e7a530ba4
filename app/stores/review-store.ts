import { flow, getRoot, types, type Instance } from 'mobx-state-tree'

import type { GetReviewResult } from 'app/api'
import { USER_STORAGE } from 'app/storage'

import { fetchRows } from './fetch-rows'
import type { ProfileStore } from './profile-store'
import { QUIZ_MODE, QuestionModel, type QuizStore } from './quiz-store'
import { loadingState, STATE } from './state'
import { withEnvironment } from './with-environment'

interface ReviewSiblings {
  profileStore?: ProfileStore
  quizStore: QuizStore
}

/**
 * The player's missed questions coming back: how many are due, a review quiz of them, and
 * practice of mistakes when nothing is due. The server keeps the cards, so every device of the
 * player sees the same.
 */
export const ReviewStoreModel = types
  .model('ReviewStore', {
    due: 0,
    /** A review was asked for and nothing was due: the level list says so and offers practice. */
    nothingDue: false,
    /** Practice was asked for and the player has no missed questions yet. */
    noMistakes: false,
    state: loadingState(),
  })
  .extend(withEnvironment)
  .views((self) => ({
    get isLoading(): boolean {
      return self.state === STATE.LOADING
    },
  }))
  .actions((self) => ({
    setDue(due: number): void {
      self.due = due
      if (due > 0) self.nothingDue = false
    },
    setNothingDue(flag: boolean): void {
      self.nothingDue = flag
    },
    setNoMistakes(flag: boolean): void {
      self.noMistakes = flag
    },
  }))
  .actions((self) => {
    /** The player's id once the quizzes on their way have reached the server; "" for none. */
    const playerId = async (): Promise<string> => {
      await getRoot<ReviewSiblings>(self).profileStore?.scoresSettled()
      return (await self.environment.storage.loadString(USER_STORAGE.id)) ?? ''
    }

    /** Fetches a review (or practice) and starts it; false when it holds no question. */
    function* start(practice: boolean) {
      let reply: GetReviewResult | null = null
      const items = yield* fetchRows({
        label: practice ? 'practice' : 'review',
        row: QuestionModel,
        request: async () => {
          reply = await self.api.getReview(await playerId(), practice)
          return reply
        },
        take: (ok) => ok.quiz,
        setState: (state) => (self.state = state),
        toast: self.environment.toast,
      })
      const answered = reply as GetReviewResult | null
      if (!items || answered?.kind !== 'ok') return null
      self.setDue(answered.due)
      if (items.length > 0) {
        getRoot<ReviewSiblings>(self).quizStore.startItems(
          items,
          practice ? QUIZ_MODE.PRACTICE : QUIZ_MODE.REVIEW,
        )
      }
      return items.length > 0
    }

    return {
      /** Asks how many questions are due; a failure keeps the count it had. */
      getDue: flow(function* getDue() {
        const id: string = yield playerId()
        if (id === '') return self.setDue(0)
        const reply: GetReviewResult = yield self.api.getReview(id)
        if (reply.kind === 'ok') self.setDue(reply.due)
      }),
      /** Plays the most overdue questions; with none due, says so and offers practice. */
      startReview: flow(function* startReview() {
        self.setNoMistakes(false)
        const started = yield* start(false)
        if (started === false) self.setNothingDue(true)
      }),
      /** Plays some of the player's missed questions, moving none of their cards. */
      startPractice: flow(function* startPractice() {
        const started = yield* start(true)
        self.setNoMistakes(started === false)
        if (started) self.setNothingDue(false)
      }),
    }
  })

export interface ReviewStore extends Instance<typeof ReviewStoreModel> {}
