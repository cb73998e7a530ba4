/*
 * Draws the timer with a test root store under fake timers and reads the finished line back from
 * the drawn text. The helpers keep three kinds of time apart: `tick` fires due timers one by one,
 * `settle` runs only promise steps, and `idle` moves the fake clock by a span. App-state changes
 * go straight to the listener the timer registered, so a test can send it away and bring it back.
 */
import { act, screen } from '@testing-library/react-native'
import { AppState, type AppStateStatus } from 'react-native'

import { Api, type CreateScoreResult, type ScoreRecord } from 'app/api'
import { USER_STORAGE } from 'app/storage'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { formatRemaining, Timer } from './timer'

class ScoreApi extends Api {
  posted: ScoreRecord[] = []
  async createScore(record: ScoreRecord): Promise<CreateScoreResult> {
    this.posted.push(record)
    return { kind: 'ok', user: 'u1' }
  }
}

const addListener = AppState.addEventListener as jest.Mock

/** Sends an app-state change to the timer's listener. */
const appStateTo = async (next: AppStateStatus) => {
  // The last registration belongs to the timer on screen; `mockClear` before each test drops those
  // of earlier ones.
  const calls = addListener.mock.calls.filter(([type]) => type === 'change')
  const listener = calls[calls.length - 1][1] as (state: AppStateStatus) => void
  await act(async () => {
    listener(next)
  })
}

/** Lets the storage reads and writes of a background or foreground step settle. */
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, and no timer fires meanwhile, so the
    // clock does not count.
    for (let i = 0; i < 10; i += 1) await Promise.resolve()
  })

const tick = (times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i += 1) jest.advanceTimersToNextTimer()
  })

function renderTimer(clock?: { now: jest.Mock<number, []> }) {
  const api = new ScoreApi()
  const environment = createTestEnvironment({ api, clock })
  const store = createTestRootStore(environment)
  store.quizStore.generateQuiz(10, 10)
  renderWithStores(<Timer time={600} testID="timer" />, { store })
  const shown = () => screen.getByTestId('timer').props.children
  return { store, api, shown, stored: environment.storage.values }
}

/** Lets a few seconds pass without any step of the test's own. */
const idle = (ms = 5000) =>
  act(async () => {
    jest.advanceTimersByTime(ms)
  })

beforeEach(() => {
  jest.useFakeTimers()
  addListener.mockClear()
})
afterEach(() => jest.useRealTimers())

describe('the timer line', () => {
  it.each([
    [600, '10:00 / 10'],
    [599, '9:59 / 10'],
    [545, '9:05 / 10'],
    [65, '1:05 / 10'],
    [1, '0:01 / 10'],
  ])('%i seconds left read %s', (remaining, line) => {
    expect(formatRemaining(remaining, 600)).toBe(line)
  })
})

// the clock's own rules are tested with the clock (app/stores/quiz-clock.test.ts)
describe('Timer', () => {
  it('draws the clock counting down once a second', async () => {
    const { shown } = renderTimer()
    expect(shown()).toBe('10:00 / 10')
    await tick()
    expect(shown()).toBe('9:59 / 10')
    // One tick and then 140 more leave 600 - 141 = 459 seconds, which reads 7:39.
    await tick(140)
    expect(shown()).toBe('7:39 / 10')
  })

  it('hands the app leaving and coming back to the clock', async () => {
    const { store, shown, stored } = renderTimer()
    await tick(400)
    await appStateTo('background')
    await settle()
    expect(store.quizStore.goToBackground).toBe(true)
    expect(stored.get(USER_STORAGE.STATE_TIME)).toBe('200')
    // Moves only the wall clock and fires no timer, as for an app asleep. Of 65.7 seconds away 65
    // whole ones count: 200 - 65 = 135, or 2:15.
    jest.setSystemTime(Date.now() + 65_700)
    await appStateTo('active')
    await settle()
    expect(shown()).toBe('2:15 / 10')
  })

  it('stops and stops listening when removed', async () => {
    const { store, api } = renderTimer()
    const subscription = addListener.mock.results[addListener.mock.results.length - 1].value
    screen.unmount()
    expect(subscription.remove).toHaveBeenCalled()
    // Longer than the 600 second total, so a clock still running would have reached zero by now.
    await idle(700_000)
    expect(store.quizStore.finished).toBe(false)
    expect(api.posted).toHaveLength(0)
  })
})
