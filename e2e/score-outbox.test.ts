import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Browser } from 'playwright-core'

import { launchBrowser, newPhonePage, startServer, type RunningServer } from './harness'
import {
  answer,
  closeInterstitial,
  counter,
  openLevelList,
  postedScores,
  startLevel,
  stored,
  storedUserId,
  until,
  waitForScreen,
} from './quiz-helpers'

describe('a quiz finished while the server is down', () => {
  // this file stops its server, so it has one of its own
  let server: RunningServer
  let browser: Browser
  before(async () => {
    server = await startServer()
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
    await server?.stop()
  })

  it('is counted once the server is back and the app starts again', async () => {
    const { page, context } = await newPhonePage(browser)
    await openLevelList(page, server)
    const items = await startLevel(page, 0, 0)

    await server.pause()
    for (let i = 0; i < 10; i += 1) {
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="quiz-counter"]')?.textContent?.trim() === expected,
        `${i + 1} / 10`,
      )
      assert.equal(await counter(page), `${i + 1} / 10`)
      await answer(page, items[i], true)
    }
    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 2)
    await until(async () => (await stored(page, 'score_outbox')) !== null, 'the kept post')
    const kept = JSON.parse((await stored(page, 'score_outbox')) ?? '[]') as { score: number }[]
    assert.deepEqual(
      kept.map((entry) => entry.score),
      [10],
    )
    assert.equal(await storedUserId(page), null, 'no player yet')

    await server.resume()
    await page.reload()
    await openLevelList(page, server)
    await page.getByTestId('level-row-0-score').waitFor()
    assert.match((await page.getByTestId('level-row-0-score').textContent()) ?? '', /10/)
    assert.equal(await stored(page, 'score_outbox'), null, 'nothing is left to send')
    assert.deepEqual(
      (await postedScores(server, page)).map((row) => row.score),
      [10],
      'the quiz is counted once',
    )
    await context.close()
  })

  it('keeps the quizzes two tabs ended while it was down, and counts each once', async () => {
    const { page: first, context } = await newPhonePage(browser)
    const second = await context.newPage()
    const tabs = [
      { page: first, right: 7 },
      { page: second, right: 3 },
    ]
    const quizzes = []
    for (const { page } of tabs) {
      await openLevelList(page, server)
      quizzes.push(await startLevel(page, 0, 0))
    }

    await server.pause()
    for (const [t, { page, right }] of tabs.entries()) {
      await page.bringToFront()
      for (let i = 0; i < 10; i += 1) {
        await page.waitForFunction(
          (expected) =>
            document.querySelector('[data-testid="quiz-counter"]')?.textContent?.trim() ===
            expected,
          `${i + 1} / 10`,
        )
        await answer(page, quizzes[t][i], i < right)
      }
      await waitForScreen(page, 'resultScreen')
      await closeInterstitial(page, 2)
    }
    const kept = async () =>
      (JSON.parse((await stored(first, 'score_outbox')) ?? '[]') as { score: number }[]).map(
        (entry) => entry.score,
      )
    await until(async () => (await kept()).length === 2, 'both kept posts')
    assert.deepEqual(await kept(), [7, 3])

    await server.resume()
    await first.reload()
    await openLevelList(first, server)
    await until(async () => (await stored(first, 'score_outbox')) === null, 'both sent')
    assert.deepEqual(
      (await postedScores(server, first)).map((row) => row.score).sort(),
      [3, 7],
      'each quiz is counted once',
    )
    await context.close()
  })
})
