import { act, screen } from '@testing-library/react-native'
import { AppState, type AppStateStatus } from 'react-native'

import { Api, type CreateScoreResult, type ScoreRecord } from 'app/api'
import { USER_STORAGE } from 'app/storage'
import { DIALOG_TYPE } from 'app/stores'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'app/test-utils'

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
  const calls = addListener.mock.calls.filter(([type]) => type === 'change')
  const listener = calls[calls.length - 1][1] as (state: AppStateStatus) => void
  await act(async () => {
    listener(next)
  })
}

/** Lets the storage reads and writes of a background or foreground step settle. */
const settle = () =>
  act(async () => {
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

describe('Timer', () => {
  it('counts down once a second and ends the quiz as timed out on the 600th tick', async () => {
    const { store, api, shown } = renderTimer()
    expect(shown()).toBe('10:00 / 10')
    await tick()
    expect(shown()).toBe('9:59 / 10')
    await tick(598)
    expect(shown()).toBe('0:01 / 10')
    expect(store.quizStore.finished).toBe(false)

    await tick()
    expect(shown()).toBe('0:01 / 10')
    expect(store.quizStore.finished).toBe(true)
    expect(store.quizStore.timerEnd).toBe(true)
    expect(store.dialogStore.showDialog).toBe(true)
    expect(store.dialogStore.dialogType).toBe(DIALOG_TYPE.COMPLETE_QUIZ)
    expect(api.posted).toHaveLength(1)
    // the clock has stopped: nothing more happens
    await idle()
    expect(api.posted).toHaveLength(1)
    expect(store.dialogStore.dialogType).toBe(DIALOG_TYPE.COMPLETE_QUIZ)
  })

  it('keeps to the wall clock when each tick runs late, so the quiz still ends at ten minutes', async () => {
    // every tick finds the wall clock 40 ms further on than the timers think: work that ran long
    let lag = 0
    const clock = { now: jest.fn(() => Date.now() + lag) }
    const { store } = renderTimer(clock)
    const startedAt = clock.now()
    while (!store.quizStore.finished) {
      await tick()
      lag += 40
    }
    expect(clock.now() - startedAt).toBeLessThan(601_000)
  })

  it('stops the countdown and saves the moment and the remaining seconds when the app leaves', async () => {
    const { store, shown, stored } = renderTimer()
    await tick(400)
    await appStateTo('background')
    await settle()
    expect(store.quizStore.goToBackground).toBe(true)
    expect(stored.get(USER_STORAGE.CURRENT_TIME)).toBe(String(Date.now()))
    expect(stored.get(USER_STORAGE.STATE_TIME)).toBe('200')
    await idle()
    expect(shown()).toBe('3:20 / 10')
  })

  it.each([
    ['deducts the whole seconds that passed', 65_700, '2:15 / 10'],
    ['deducts 30 seconds after 30.9 seconds away', 30_900, '2:50 / 10'],
    ['keeps the remaining seconds after a fraction of a second away', 400, '3:20 / 10'],
  ])('on returning %s', async (_name, away, line) => {
    const { shown } = renderTimer()
    await tick(400)
    await appStateTo('background')
    await settle()
    jest.setSystemTime(Date.now() + away)
    await appStateTo('active')
    await settle()
    expect(shown()).toBe(line)
    // the clock runs again, its next tick a second later
    await act(async () => {
      jest.advanceTimersByTime(1000)
    })
    expect(shown()).not.toBe(line)
  })

  it('ends the quiz at once when as many seconds as were left have passed away', async () => {
    const { store } = renderTimer()
    await tick(400)
    await appStateTo('background')
    await settle()
    jest.setSystemTime(Date.now() + 200_000)
    await appStateTo('active')
    await settle()
    expect(store.quizStore.timerEnd).toBe(true)
    expect(store.dialogStore.dialogType).toBe(DIALOG_TYPE.COMPLETE_QUIZ)
  })

  it.each([
    ['missing', null],
    ['not numbers', 'soon'],
  ])(
    'resumes from the seconds held before leaving when the stored values are %s',
    async (_name, value) => {
      const { shown, stored } = renderTimer()
      await tick(400)
      await appStateTo('background')
      await settle()
      for (const key of [USER_STORAGE.CURRENT_TIME, USER_STORAGE.STATE_TIME]) {
        if (value === null) stored.delete(key)
        else stored.set(key, value)
      }
      jest.setSystemTime(Date.now() + 30_000)
      await appStateTo('active')
      await settle()
      expect(shown()).toBe('3:20 / 10')
      await tick()
      expect(shown()).toBe('3:19 / 10')
    },
  )

  it('stops and stops listening when removed', async () => {
    const { store, api } = renderTimer()
    const subscription = addListener.mock.results[addListener.mock.results.length - 1].value
    screen.unmount()
    expect(subscription.remove).toHaveBeenCalled()
    await idle(700_000)
    expect(store.quizStore.finished).toBe(false)
    expect(api.posted).toHaveLength(0)
  })
})
