/*
 * Runs `startQuizTimer` against a root store under Jest's fake timers, to check how the countdown,
 * the app's trips to the background and the end of the quiz work together. `startClock` builds the
 * store, the recording API and the clock, and hands back functions to drive and read them. Tests
 * move time with `tick` or `idle`, then call `settle` so that promise work finishes before they
 * look at posts or storage. Fake timers must be in place before the clock starts, and the clock is
 * stopped before real ones return.
 */
import { Api, type CreateScoreResult, type ScoreRecord } from 'app/api'
import { USER_STORAGE } from 'app/storage'
import { createTestEnvironment, createTestRootStore } from 'testing/app'

import { DIALOG_TYPE } from './dialog-store'
import type { QuizClock } from './quiz-clock'
import { startQuizTimer } from './quiz-flow'

/**
 * Records score posts instead of sending them and answers at once. The length of `posted`
 * therefore tells whether a quiz ended once, twice or not at all.
 */
class ScoreApi extends Api {
  posted: ScoreRecord[] = []
  async createScore(record: ScoreRecord): Promise<CreateScoreResult> {
    this.posted.push(record)
    return { kind: 'ok', user: 'u1' }
  }
}

/** Lets the storage reads and writes of a background or foreground step, or a score post, settle. */
const settle = async () => {
  // Awaiting a resolved promise needs no timer, so this works under fake timers and moves no fake
  // time. Fifty rounds are an upper bound: a step with a longer chain of awaits would need more.
  for (let i = 0; i < 50; i += 1) await Promise.resolve()
}

const tick = (times = 1) => {
  // Jumps to the next pending timer whatever its delay, so one call equals one second of the quiz
  // only while the countdown is the sole timer waiting.
  for (let i = 0; i < times; i += 1) jest.advanceTimersToNextTimer()
}

/**
 * Held outside the tests so that `afterEach` can stop the clock even when an expectation fails
 * halfway.
 */
let running: QuizClock | undefined

function startClock(clock?: { now: jest.Mock<number, []>; monotonic?: () => number }) {
  const api = new ScoreApi()
  const environment = createTestEnvironment({ api, clock })
  const store = createTestRootStore(environment)
  store.quizStore.generateQuiz(10, 10)
  // Starts at the full length here, so `left()` gives 600 before the timer has reported anything.
  let remaining = 600
  const quizClock = startQuizTimer(store, 600, (next) => (remaining = next))
  running = quizClock
  const to = async (next: string) => {
    // The call returns before its storage work is done; the `settle` after it lets tests read
    // `stored` straight away.
    quizClock.foregroundChanged(next)
    await settle()
  }
  // `left` is a function because `remaining` is reassigned on each report; a plain value would
  // stay at 600. `stored` is the live map, so tests can also change what the clock reads on
  // returning.
  return { store, api, quizClock, to, left: () => remaining, stored: environment.storage.values }
}

/** Lets a few seconds pass without any step of the test's own. */
const idle = (ms = 5000) => jest.advanceTimersByTime(ms)

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  running?.stop()
  running = undefined
  jest.useRealTimers()
})

describe('the quiz clock', () => {
  it('counts down once a second and ends the quiz as timed out on the 600th tick', async () => {
    const { store, api, left } = startClock()
    expect(left()).toBe(600)
    tick()
    expect(left()).toBe(599)
    // With the tick before, 599 have run: 600 - 599 = 1.
    tick(598)
    expect(left()).toBe(1)
    expect(store.quizStore.finished).toBe(false)

    tick()
    // The last tick ends the quiz instead of reporting 0, so the last value seen stays 1.
    expect(left()).toBe(1)
    expect(store.quizStore.finished).toBe(true)
    expect(store.quizStore.timerEnd).toBe(true)
    expect(store.dialogStore.showDialog).toBe(true)
    expect(store.dialogStore.dialogType).toBe(DIALOG_TYPE.COMPLETE_QUIZ)
    await settle()
    expect(api.posted).toHaveLength(1)
    // the clock has stopped: nothing more happens
    idle()
    await settle()
    expect(api.posted).toHaveLength(1)
    expect(store.dialogStore.dialogType).toBe(DIALOG_TYPE.COMPLETE_QUIZ)
  })

  it('stops without a second ending when the last answer ended the quiz first', async () => {
    const { store, api, left } = startClock()
    tick(100)
    store.quizStore.finish(false)
    await settle()
    expect(api.posted).toHaveLength(1)
    // Longer than the 500 seconds left after 100 ticks, so a clock still running would have ended
    // the quiz a second time.
    idle(700_000)
    await settle()
    expect(left()).toBe(500)
    expect(store.quizStore.timerEnd).toBe(false)
    expect(store.dialogStore.showDialog).toBe(false)
    expect(api.posted).toHaveLength(1)
  })

  it('keeps to the steady clock when each tick runs late, so the quiz still ends at ten minutes', () => {
    // every tick finds the clock 40 ms further on than the timers think: work that ran long
    let lag = 0
    // Only the steady reading gets the lag, which grows by 40 ms after each tick.
    const clock = { now: jest.fn(() => Date.now()), monotonic: () => performance.now() + lag }
    const { store } = startClock(clock)
    const startedAt = clock.monotonic()
    while (!store.quizStore.finished) {
      tick()
      lag += 40
    }
    // Counting ticks alone would take 600 × 1.04 s = 624 s. The limit allows one second over the
    // ten minutes, so late ticks must be made up for.
    expect(clock.monotonic() - startedAt).toBeLessThan(601_000)
  })

  it.each([
    ['set back a minute', -60_000],
    ['set forward two minutes', 120_000],
    ['set back a day', -86_400_000],
  ])("goes on a second a second when the phone's time is %s during the quiz", (_name, shift) => {
    let wall = Date.now()
    const clock = { now: jest.fn(() => wall) }
    const { store, left } = startClock(clock)
    // Moves the phone's time and the timers together, as in normal running. The shift below
    // changes `wall` alone, so a countdown based on it would jump: two minutes forward would leave
    // 469 instead of 589.
    const step = (ms: number) => {
      wall += ms
      idle(ms)
    }
    step(10_000)
    expect(left()).toBe(590)
    wall += shift
    step(1000)
    expect(left()).toBe(589)
    step(60_000)
    expect(left()).toBe(529)
    expect(store.quizStore.finished).toBe(false)
  })

  it('stops the countdown and saves the moment and the remaining seconds when the app leaves', async () => {
    const { store, left, stored, to } = startClock()
    tick(400)
    await to('background')
    expect(store.quizStore.goToBackground).toBe(true)
    // Can be compared exactly, because `settle` lets no fake time pass after the save.
    expect(stored.get(USER_STORAGE.CURRENT_TIME)).toBe(String(Date.now()))
    expect(stored.get(USER_STORAGE.STATE_TIME)).toBe('200')
    idle()
    expect(left()).toBe(200)
  })

  // Time away is cut to whole seconds and never goes below zero: 65.7 s counts as 65, so 200 - 65
  // = 135, while 0.4 s and an hour backwards both count as 0.
  it.each([
    ['deducts the whole seconds that passed', 65_700, 135],
    ['deducts 30 seconds after 30.9 seconds away', 30_900, 170],
    ['keeps the remaining seconds after a fraction of a second away', 400, 200],
    // the time away is the phone's time: one set back while away gives no extra seconds
    ["counts nothing away when the phone's time was set back meanwhile", -3_600_000, 200],
  ])('on returning %s', async (_name, away, remaining) => {
    const { left, to } = startClock()
    tick(400)
    await to('background')
    // Changes the date without firing timers, like an app suspended while away.
    jest.setSystemTime(Date.now() + away)
    await to('active')
    expect(left()).toBe(remaining)
    // the clock runs again, its next tick a second later
    jest.advanceTimersByTime(1000)
    expect(left()).toBe(remaining - 1)
  })

  it('ends the quiz at once when as many seconds as were left have passed away', async () => {
    const { store, to } = startClock()
    tick(400)
    await to('background')
    // Exactly the 200 seconds left: reaching zero already ends the quiz, with no further tick
    // needed.
    jest.setSystemTime(Date.now() + 200_000)
    await to('active')
    expect(store.quizStore.timerEnd).toBe(true)
    expect(store.dialogStore.dialogType).toBe(DIALOG_TYPE.COMPLETE_QUIZ)
  })

  it.each([
    ['missing', null],
    ['not numbers', 'soon'],
  ])(
    'resumes from the seconds held before leaving when the stored values are %s',
    async (_name, value) => {
      const { left, stored, to } = startClock()
      tick(400)
      await to('background')
      // Changed between leaving and returning, since the return reads them back. With neither
      // value usable, the 30 seconds away are not deducted: 200 stays 200, not 170.
      for (const key of [USER_STORAGE.CURRENT_TIME, USER_STORAGE.STATE_TIME]) {
        if (value === null) stored.delete(key)
        else stored.set(key, value)
      }
      jest.setSystemTime(Date.now() + 30_000)
      await to('active')
      expect(left()).toBe(200)
      tick()
      expect(left()).toBe(199)
    },
  )

  it('does nothing more once stopped', () => {
    const { store, api, quizClock } = startClock()
    // `afterEach` stops this clock once more, so `stop` has to bear being called twice.
    quizClock.stop()
    quizClock.foregroundChanged('background')
    // Outlasts the whole 600 seconds, so a countdown that survived `stop` would have finished the
    // quiz and posted a score.
    idle(700_000)
    expect(store.quizStore.goToBackground).toBe(false)
    expect(store.quizStore.finished).toBe(false)
    expect(api.posted).toHaveLength(0)
  })
})
