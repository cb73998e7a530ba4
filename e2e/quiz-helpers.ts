// Steps shared by the quiz journeys: open the level list, start a level, answer from what the
// server sent, and look at the ads and the scores the server holds.
import assert from 'node:assert/strict'

import type { Page, Response } from 'playwright-core'

import type { LevelRecord, QuestionRecord, QuizItemRecord } from '../app/api'

import { currentScreen, type RunningServer } from './harness'

// the reference server sends every field of its records
export type QuizItem = QuizItemRecord & { questions: Required<QuestionRecord> }
export type Level = Required<LevelRecord>

const API_TOKEN = 'urdu'

export async function api<T>(server: RunningServer, path: string): Promise<T> {
  const response = await fetch(`${server.url}/api/${path}`, {
    headers: { Authorization: API_TOKEN },
  })
  assert.equal(response.status, 200, `GET /api/${path}`)
  return (await response.json()) as T
}

export const levels = (server: RunningServer, userId = '') =>
  api<Level[]>(server, `getLevel?userId=${encodeURIComponent(userId)}`)

export async function storedUserId(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('user_id'))
}

/** The scores the server holds for the player of this page, newest first. */
export async function postedScores(
  server: RunningServer,
  page: Page,
): Promise<{ score: number }[]> {
  const id = await storedUserId(page)
  if (!id) return []
  return api<{ score: number }[]>(server, `getAppUserStats/${id}`)
}

export async function waitForScreen(page: Page, name: string, timeout = 10000): Promise<void> {
  const testID = `screen-${name}`
  const deadline = Date.now() + timeout
  while ((await currentScreen(page)) !== testID) {
    if (Date.now() > deadline) {
      throw new Error(`expected ${testID}, the app shows ${await currentScreen(page)}`)
    }
    await page.waitForTimeout(100)
  }
}

export const interstitialsShown = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window as unknown as { __harfanaAds?: { interstitialShown?: number } }).__harfanaAds
        ?.interstitialShown ?? 0,
  )

/** Waits for the simulated interstitial number `count` and closes it. */
export async function closeInterstitial(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 10000
  while ((await interstitialsShown(page)) < count) {
    if (Date.now() > deadline) throw new Error(`interstitial ${count} was never shown`)
    await page.waitForTimeout(100)
  }
  const close = page.getByTestId('ad-close')
  await close.waitFor({ state: 'visible' })
  await close.click()
  await page.getByTestId('ad-interstitial').waitFor({ state: 'hidden' })
}

/** From the launch menu to the level list with its rows drawn. */
export async function openLevelList(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url)
  await waitForScreen(page, 'launchScreen', 15000)
  await page.getByTestId('launch-levelScreen').click()
  await waitForScreen(page, 'levelScreen')
  await page.getByTestId('level-row-0').waitFor()
}

const isQuizReply = (response: Response) =>
  response.url().includes('/api/getQuizMobile') && response.request().method() === 'GET'

/** Presses `press` and returns the quiz items the server answered with. */
export async function quizFetchedBy(page: Page, press: () => Promise<void>): Promise<QuizItem[]> {
  const reply = page.waitForResponse(isQuizReply)
  await press()
  const items = (await (await reply).json()) as QuizItem[]
  assert.equal(items.length, 13, 'the server sends 13 items')
  return items
}

export async function waitForQuestion(page: Page, item: QuizItem): Promise<void> {
  const question = page.getByTestId('quiz-question')
  await question.waitFor({ state: 'visible' })
  const deadline = Date.now() + 5000
  while (true) {
    const shown = await question.textContent()
    const options = await page.locator(CHOICES).allTextContents()
    if (shown === item.questions.question && sameList(options, item.questions.options)) return
    if (Date.now() > deadline) {
      throw new Error(
        `expected "${item.questions.question}" ${item.questions.options}, shown "${shown}" ${options}`,
      )
    }
    await page.waitForTimeout(50)
  }
}

// the choice buttons themselves, not the pictures inside them ("quiz-choice-0-bg")
const CHOICES = '[data-testid^="quiz-choice-"]:not([data-testid$="-bg"])'

const sameList = (a: string[], b: string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i])

export async function counter(page: Page): Promise<string> {
  return ((await page.getByTestId('quiz-counter').textContent()) ?? '').trim()
}

/** Presses the right choice, or a wrong one, of the item on screen; returns the pressed index. */
export async function answer(page: Page, item: QuizItem, right: boolean): Promise<number> {
  await waitForQuestion(page, item)
  const { options, answer: correct } = item.questions
  const index = right ? options.indexOf(correct) : options.findIndex((o) => o !== correct)
  assert.ok(index >= 0, `no ${right ? 'right' : 'wrong'} choice among ${options}`)
  await page.getByTestId(`quiz-choice-${index}`).click()
  return index
}

export async function choicesDisabled(page: Page): Promise<boolean[]> {
  return page
    .locator(CHOICES)
    .evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-disabled') === 'true'))
}

export async function skip(page: Page): Promise<void> {
  await page.getByTestId('quiz-skip').click()
  await page.getByTestId('dialog-SKIP').waitFor({ state: 'visible' })
}

export async function waitForDialogClosed(page: Page, kind: string): Promise<void> {
  await page.getByTestId(`dialog-${kind}`).waitFor({ state: 'hidden' })
}

/** From the level list into the quiz of row `row`; returns the items the server sent. */
export async function startLevel(page: Page, row: number, adsBefore: number): Promise<QuizItem[]> {
  const items = await quizFetchedBy(page, () => page.getByTestId(`level-row-${row}`).click())
  await closeInterstitial(page, adsBefore + 1)
  await waitForScreen(page, 'quizScreen')
  await waitForQuestion(page, items[0])
  return items
}

/** Polls from the test's side, so that it also works while the page's clock stands still. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  timeout = 10000,
): Promise<void> {
  const deadline = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** The seconds the quiz clock shows ("9:05 / 10" is 545). */
export async function clockSeconds(page: Page): Promise<number> {
  const shown = ((await page.getByTestId('quiz-timer').textContent()) ?? '').trim()
  const match = /^(\d+):(\d\d) \/ 10$/.exec(shown)
  assert.ok(match, `the clock shows "${shown}"`)
  return Number(match[1]) * 60 + Number(match[2])
}

/** The page's own time, in milliseconds since the epoch (the page clock may be installed). */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now())

/**
 * Hides or shows the page as the browser does when the tab goes to the background or comes
 * back: the visibility state changes and the page hears "visibilitychange".
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // a script text, so that nothing of the test runner's compiled helpers reaches the page
  const state = hidden ? 'hidden' : 'visible'
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} })
    document.dispatchEvent(new Event('visibilitychange'))
  })()`)
}

export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => window.localStorage.getItem(name), key)
