import { when } from 'mobx'

import { PRIMARY_NAV } from 'app/navigation'

import { DIALOG_TYPE } from './dialog-store'
import { startQuizClock, type QuizClock } from './quiz-clock'
import type { RootStore } from './root-store'

/** How long an answer stays on screen, with the choices locked, before the quiz moves on. */
export const ANSWER_PAUSE_MS = 1000

/** The stores a quiz's end runs through. */
export type QuizFlowStores = Pick<
  RootStore,
  'quizStore' | 'dialogStore' | 'navigationStore' | 'levelStore' | 'profileStore' | 'reviewStore'
>

/*
 * A quiz's end, in one place. Each step below calls the stores' own actions one after another
 * (rather than being an action itself), so every store change is still its own action, in the
 * order given:
 *
 * - by the last answer: the answer, the one-second step (loader shown again), the interstitial
 *   marked due, the end with its score post, the result screen;
 * - by the clock: the end as timed out with its score post, the time-up dialog, whose watch
 *   button marks the interstitial due and opens the result screen;
 * - on the result screen: the level list refreshed, the due interstitial shown once, the next
 *   level.
 *
 * A quiz ends, and posts its score, once: whichever ending comes second finds it finished.
 */

/**
 * Records the player's choice at once; a second later shows the next question or, after the last
 * one, ends the quiz and opens the result screen. Returns the call that drops the pending step
 * (for a screen that goes away meanwhile).
 */
export function answerQuestion(stores: QuizFlowStores, choice: string): () => void {
  const { quizStore } = stores
  const { timers } = quizStore.environment
  const wasLast = quizStore.isEnd
  quizStore.setAnswer(choice)
  const handle = timers.setTimeout(() => {
    // the clock ran out during this second and has ended the quiz already
    if (quizStore.finished) return
    quizStore.setLoaderOpecity(1)
    if (wasLast) endByLastAnswer(stores)
    else quizStore.next()
  }, ANSWER_PAUSE_MS)
  return () => timers.clearTimeout(handle)
}

/**
 * Opens the skip dialog for the question on screen. The skip link stays usable in the second
 * after an answer, and the dialog may be confirmed after that second has moved the quiz on: the
 * dialog acts on the question it was opened for, never on the next one, which the player saw
 * only for a moment or not at all.
 */
export function openSkipDialog({ quizStore, dialogStore }: QuizFlowStores): void {
  quizStore.setSkipTarget(quizStore.lastQuetsionIndex)
  dialogStore.setShowDialog(true, DIALOG_TYPE.SKIP)
}

/**
 * The skip dialog's yes: closes it and skips the question it was opened for, if that is still the
 * one on screen and unanswered; an answered one (its answer counts) leaves nothing to skip.
 */
export function confirmSkip({ quizStore, dialogStore }: QuizFlowStores): void {
  dialogStore.setShowDialog(false)
  if (quizStore.skipTarget !== quizStore.lastQuetsionIndex || quizStore.choiceLocked) return
  quizStore.setLoaderOpecity(1)
  quizStore.skip()
}

function endByLastAnswer({ quizStore, dialogStore, navigationStore }: QuizFlowStores): void {
  // due before the result screen opens, so that it finds the ad due
  dialogStore.setShowAd(true)
  quizStore.finish()
  navigationStore.navigateTo(PRIMARY_NAV.RESULT)
}

/** The clock has run out: the quiz ends as timed out and the time-up dialog opens. */
export function endByTimeUp({ quizStore, dialogStore }: QuizFlowStores): void {
  quizStore.finish(true)
  dialogStore.setShowDialog(true, DIALOG_TYPE.COMPLETE_QUIZ)
}

/**
 * Starts the clock of the quiz in play, on the store tree's clock, timers and storage; at zero it
 * ends the quiz through `endByTimeUp`.
 */
export function startQuizTimer(
  stores: QuizFlowStores,
  total: number,
  onRemaining: (remaining: number) => void,
): QuizClock {
  const { quizStore } = stores
  return startQuizClock({
    quizStore,
    environment: quizStore.environment,
    total,
    onRemaining,
    onTimeUp: () => endByTimeUp(stores),
  })
}

/** The time-up dialog's ways on; each closes the dialog first or right after its first step. */
export const TIME_UP = {
  /** To the score, with the interstitial due there. */
  watch({ dialogStore, navigationStore }: QuizFlowStores): void {
    // due before the result screen opens, so that it finds the ad due
    dialogStore.setShowAd(true)
    dialogStore.setShowDialog(false)
    navigationStore.pop()
    navigationStore.navigateTo(PRIMARY_NAV.RESULT)
  },
  home({ dialogStore, navigationStore }: QuizFlowStores): void {
    dialogStore.setShowDialog(false)
    navigationStore.navigateTo(PRIMARY_NAV.LAUNCH)
  },
  playAgain({ dialogStore, navigationStore, levelStore }: QuizFlowStores): void {
    // the level screen below is not drawn anew; this fetch brings its unlock marks up to date
    void levelStore.getLevels()
    dialogStore.setShowDialog(false)
    navigationStore.navigateTo(PRIMARY_NAV.LEVEL)
  },
} as const

/**
 * The result screen has opened: the level list is fetched again and the interstitial shown when
 * one is due (once per arrival). Returns the call that stops what is still waiting.
 */
export function arriveAtResult(
  { levelStore, profileStore, dialogStore, reviewStore }: QuizFlowStores,
  showInterstitial: () => void,
): () => void {
  void levelStore.getLevels()
  // the quiz's misses (or a review's answers) change what is due
  void reviewStore.getDue()
  // A player's first score post is what makes them known to the server, and the refresh above
  // had no id to ask with: once the post brings one, the list is fetched again, so a level
  // passed in a player's first quiz shows the next one open.
  const stopWaitingForId = profileStore.profile._id
    ? undefined
    : when(
        () => !!profileStore.profile._id,
        () => void levelStore.getLevels(),
      )
  if (dialogStore.shouldShowAd) {
    showInterstitial()
    dialogStore.setShowAd(false)
  }
  return () => stopWaitingForId?.()
}

/**
 * The result screen's next level: with a score good enough, the level after the one played (the
 * level list after the last one); otherwise the low-score dialog.
 */
export function goToNextLevel(
  { quizStore, dialogStore, navigationStore }: QuizFlowStores,
  showInterstitial: () => void,
): void {
  if (!quizStore.canGoToNextLevel) {
    dialogStore.setShowDialog(true, DIALOG_TYPE.LOWSWSCORE)
    return
  }
  showInterstitial()
  const next = quizStore.nextLevel
  if (next) {
    void quizStore.getQuestions(next.level._id ?? '')
    quizStore.setLevelIndex(next.index)
    navigationStore.navigateTo(PRIMARY_NAV.QUIZ)
  } else {
    navigationStore.navigateTo(PRIMARY_NAV.LEVEL)
  }
}
