import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import { ur } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  answer,
  clockSeconds,
  closeInterstitial,
  openLevelList,
  pageNow,
  postedScores,
  setPageHidden,
  startLevel,
  stored,
  until,
  waitForQuestion,
  waitForScreen,
} from './quiz-helpers'

const TIME_UP = 'dialog-COMPLETE_QUIZ'

/** The time-up dialog is up, with the time-up title, over the quiz screen's spinner. */
async function timeUpShows(page: Page): Promise<void> {
  const dialog = page.getByTestId(TIME_UP)
  await dialog.waitFor({ state: 'visible' })
  const shown = (await dialog.textContent()) ?? ''
  assert.ok(shown.includes(ur.completeQuizDialig.timeUpTitle.trim()), `dialog reads "${shown}"`)
  assert.equal(await page.getByTestId('quiz-loader').count(), 1, 'the quiz shows its spinner')
  assert.equal(await page.getByTestId('quiz-timer').count(), 0, 'the clock is gone')
}

describe('the quiz clock', () => {
  const app = shareServerAndBrowser()

  it('deducts the whole seconds spent in the background, and ends a quiz whose time ran out away', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await page.clock.install()
    await openLevelList(page, app.server)
    const items = await startLevel(page, 0, 0)
    await answer(page, items[0], true)
    await waitForQuestion(page, items[1])
    await answer(page, items[1], true)
    await waitForQuestion(page, items[2])

    // the page's clock stands still from here, so the seconds on the quiz clock are known
    const pausedAt = (await pageNow(page)) + 1000
    await page.clock.pauseAt(pausedAt)
    const left = await clockSeconds(page)

    await setPageHidden(page, true)
    await until(async () => (await stored(page, 'stateTime')) === String(left), 'the saved seconds')
    assert.equal(await stored(page, 'currentTime'), String(pausedAt))

    // back after 65.7 seconds: 65 whole seconds are gone, and the clock runs on from there
    await page.clock.setSystemTime(pausedAt + 65_700)
    await setPageHidden(page, false)
    await until(async () => (await clockSeconds(page)) === left - 65, `${left - 65} seconds left`)
    await page.clock.runFor(1000)
    assert.equal(await clockSeconds(page), left - 66)

    // away for as long as the quiz had left: back to the time-up dialog at once
    await setPageHidden(page, true)
    await until(async () => (await stored(page, 'stateTime')) === String(left - 66), 'saving')
    await page.clock.setSystemTime(pausedAt + 65_700 + 1000 + (left - 66) * 1000)
    await setPageHidden(page, false)
    await page.clock.resume()
    await timeUpShows(page)

    // watch: the result of the two right answers, with its interstitial, and the quiz is gone
    await page.getByTestId(`${TIME_UP}-watch`).click()
    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 2)
    assert.equal(await page.getByTestId('result-score').textContent(), '2 / 10 ')
    assert.equal(await page.getByTestId('screen-quizScreen').count(), 0)
    await until(async () => (await postedScores(app.server, page)).length > 0, 'the score post')
    assert.deepEqual(
      (await postedScores(app.server, page)).map((row) => row.score),
      [2],
    )
    await context.close()
  })

  it('runs out in the foreground: the time-up dialog leads home or back to the level list', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await page.clock.install()
    await openLevelList(page, app.server)

    // home
    let items = await startLevel(page, 0, 0)
    await answer(page, items[0], true)
    await waitForQuestion(page, items[1])
    await page.clock.fastForward('10:00')
    await timeUpShows(page)
    await page.getByTestId(`${TIME_UP}-home`).click()
    await waitForScreen(page, 'launchScreen')
    await page.getByTestId(TIME_UP).waitFor({ state: 'hidden' })

    // play again: the level list, fetched anew while it shows
    await page.getByTestId('launch-levelScreen').click()
    await waitForScreen(page, 'levelScreen')
    await page.getByTestId('level-row-0').waitFor()
    items = await startLevel(page, 0, 1)
    // the skip dialog is open when the time runs out: the time-up dialog takes its place
    await page.getByTestId('quiz-skip').click()
    await page.getByTestId('dialog-SKIP').waitFor({ state: 'visible' })
    await page.clock.fastForward('10:00')
    await timeUpShows(page)
    assert.equal(await page.getByTestId('dialog-SKIP').count(), 0)
    const refetched = page.waitForRequest((request) => request.url().includes('/api/getLevel?'))
    await page.getByTestId(`${TIME_UP}-playAgain`).click()
    await refetched
    await waitForScreen(page, 'levelScreen')
    await page.getByTestId('level-row-1-lock').waitFor()

    await until(async () => (await postedScores(app.server, page)).length === 2, 'both score posts')
    assert.deepEqual((await postedScores(app.server, page)).map((row) => row.score).sort(), [0, 1])
    await context.close()
  })
})
