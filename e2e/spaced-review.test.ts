import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type { Response } from 'playwright-core'

import { en } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  answer,
  closeInterstitial,
  levels,
  openLevelList,
  startLevel,
  until,
  waitForScreen,
  type QuizItem,
} from './quiz-helpers'

const isReviewReply = (response: Response) => response.url().includes('/api/getReviewMobile?')

describe('missed questions come back', () => {
  const app = shareServerAndBrowser()

  it('in a review of the two missed in a quiz, which then has nothing due', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await page.goto(app.server.url)
    await page.evaluate(() => window.localStorage.setItem('lang', 'en'))
    await openLevelList(page, app.server)
    const items = await startLevel(page, 0, 0)
    for (let n = 0; n < 10; n++) await answer(page, items[n], n >= 2)
    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 2)

    await page.getByTestId('result-play-again').click()
    await waitForScreen(page, 'levelScreen')
    const start = page.getByTestId('review-start')
    const label = async () => ((await start.textContent()) ?? '').trim()
    await until(async () => (await label()) === `${en.spacedReview.review} 2`, '"Review 2"')
    // the open level says how much of it is learnt, to screen readers too
    const total = (await levels(app.server))[0].questionCount
    const learnt = `${en.spacedReview.learnt} 8/${total}`
    assert.equal(
      ((await page.getByTestId('level-row-0-learnt').textContent()) ?? '').trim(),
      learnt,
    )
    assert.match(
      (await page.getByTestId('level-row-0').getAttribute('aria-label')) ?? '',
      new RegExp(`8/${total}$`),
    )

    const reply = page.waitForResponse(isReviewReply)
    await start.click()
    const review = ((await (await reply).json()) as { due: number; quiz: QuizItem[] }).quiz
    assert.deepEqual(
      review.map((item) => item.questions._id).sort(),
      items
        .slice(0, 2)
        .map((item) => item.questions._id)
        .sort(),
    )
    await waitForScreen(page, 'quizScreen')
    for (const item of review) await answer(page, item, true)
    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 3)
    assert.equal(((await page.getByTestId('result-score').textContent()) ?? '').trim(), '2 / 2')
    // a review leads to no next level
    assert.equal(await page.getByTestId('result-next-level').count(), 0)

    await page.getByTestId('result-play-again').click()
    await waitForScreen(page, 'levelScreen')
    await until(async () => (await label()) === en.spacedReview.review, 'nothing due')
    await start.click()
    await page.getByTestId('review-note').waitFor()
    assert.equal(
      ((await page.getByTestId('review-note').textContent()) ?? '').trim(),
      en.spacedReview.nothingDue,
    )
    await page.getByTestId('review-practice').click()
    await waitForScreen(page, 'quizScreen')
    await context.close()
  })
})
