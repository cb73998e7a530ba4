/*
 * Plays one quiz through a loss of network, in a browser of its own with service workers allowed.
 * While online it waits until the worker controls the page and two level packs are in storage,
 * then reads the first level's pack. Offline it reloads, answers ten questions from that pack and
 * waits for the score to be queued. Back online, the queue has to empty and the server has to hold
 * exactly one score.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import { launchBrowser, newPhonePage, startServer, type RunningServer } from './harness'
import {
  closeInterstitial,
  openLevelList,
  postedScores,
  stored,
  until,
  waitForScreen,
} from './quiz-helpers'

interface PackItem {
  questions: { question: string; options: string[]; answer: string }
}

/**
 * Leaves out the elements whose test id ends in -bg, so that each choice is counted once.
 */
const CHOICES = '[data-testid^="quiz-choice-"]:not([data-testid$="-bg"])'

/** Presses the right choice of the question on screen, as the level's kept pack gives it. */
async function answerFromPack(page: Page, pool: PackItem[], counter: string): Promise<void> {
  // Without this wait the previous question could still be on screen and be answered twice.
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="quiz-counter"]')?.textContent?.trim() === expected,
    counter,
  )
  const shown = await page.getByTestId('quiz-question').textContent()
  const options = await page.locator(CHOICES).allTextContents()
  // The choices are compared regardless of order, since the screen may show them in another order
  // than the pack.
  const item = pool.find(
    ({ questions: q }) =>
      q.question === shown &&
      q.options.length === options.length &&
      q.options.every((option) => options.includes(option)),
  )
  assert.ok(item, `the question on screen is one of the pack's: ${shown} ${options}`)
  // The index is the place on screen, not in the pack: with B, C, A shown and A right, it presses
  // quiz-choice-2.
  await page.getByTestId(`quiz-choice-${options.indexOf(item.questions.answer)}`).click()
}

describe('the web app with no network', () => {
  let server: RunningServer
  before(async () => {
    server = await startServer()
  })
  // The server is undefined if starting it failed.
  after(() => server?.stop())

  it('opens again offline, plays an open level from its pack, and the score is counted once back online', async () => {
    const browser = await launchBrowser()
    try {
      const { page, context } = await newPhonePage(browser, { serviceWorkers: 'allow' })
      await openLevelList(page, server)
      // the worker controls the page, and the open level and the next are kept
      await page.evaluate(() => navigator.serviceWorker.ready)
      // A ready worker is active but may not control this page yet, and only a controlling one can
      // answer the offline reload.
      await until(
        () => page.evaluate(() => navigator.serviceWorker.controller !== null),
        'the worker in control',
      )
      await until(
        async () =>
          Object.keys(JSON.parse((await stored(page, 'level_packs')) ?? '{}')).length === 2,
        'two packs kept',
      )
      const levelId = await page.evaluate(
        () => (JSON.parse(localStorage.getItem('last_levels') ?? '[]') as { _id: string }[])[0]._id,
      )
      // Kept in the test's memory before the network goes, for checking each question later.
      const pool = (
        JSON.parse((await stored(page, `level_pack_${levelId}`)) ?? '{}') as {
          questions: PackItem[]
        }
      ).questions

      await context.setOffline(true)
      await page.reload()
      await waitForScreen(page, 'launchScreen', 15000)
      await page.getByTestId('launch-levelScreen').click()
      await waitForScreen(page, 'levelScreen')
      await page.getByTestId('level-offline').waitFor()
      await page.getByTestId('level-row-0').click()
      await closeInterstitial(page, 1)
      await waitForScreen(page, 'quizScreen')
      for (let i = 0; i < 10; i += 1) await answerFromPack(page, pool, `${i + 1} / 10`)
      await waitForScreen(page, 'resultScreen')
      await until(async () => (await stored(page, 'score_outbox')) !== null, 'the kept post')

      await context.setOffline(false)
      await page.reload()
      await openLevelList(page, server)
      await until(async () => (await stored(page, 'score_outbox')) === null, 'the post sent')
      const posted = (await postedScores(server, page)).map((row) => row.score)
      assert.equal(posted.length, 1, 'the quiz is counted once')
      // some questions share their text and choices (their clip tells them apart): the score
      // is the one the app counted
      await page.getByTestId('level-row-0-score').waitFor()
      // The word boundary keeps a score of 0 from matching inside 10/10.
      assert.match(
        (await page.getByTestId('level-row-0-score').textContent()) ?? '',
        new RegExp(`\\b${posted[0]}/10`),
      )
      await context.close()
    } finally {
      // Runs after a failed assertion too, so no browser process is left behind.
      await browser.close()
    }
  })
})
