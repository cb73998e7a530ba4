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
})
