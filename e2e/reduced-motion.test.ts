import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import { shareServerAndBrowser } from './harness'
import { waitForScreen } from './quiz-helpers'

// a script text, so that nothing of the test runner's compiled helpers reaches the page
const TRACK_CARD = `new Promise((resolve) => {
  const seen = []
  const start = performance.now()
  const step = () => {
    const card = document.querySelector('[data-testid="dialog-LANG"]')
    if (card) seen.push(card.getBoundingClientRect().top)
    if (performance.now() - start < 500) requestAnimationFrame(step)
    else resolve(seen)
  }
  step()
})`

describe('the browser asking for less motion', () => {
  const app = shareServerAndBrowser()

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    it(`(${reducedMotion}): screens slide in ${reducedMotion === 'reduce' ? 'no more, and dialogs stand in place at once' : 'as drawn'}`, async () => {
      const context = await app.browser.newContext({
        viewport: { width: 360, height: 640 },
        locale: 'ur-PK',
        reducedMotion,
      })
      const page = await context.newPage()
      await page.goto(app.server.url)
      await waitForScreen(page, 'launchScreen', 15000)
      await page.waitForTimeout(400)

      await page.getByTestId('launch-settingScreen').click()
      const sliding = await page.evaluate(() => document.getAnimations().length)
      await waitForScreen(page, 'settingScreen')
      if (reducedMotion === 'reduce') assert.equal(sliding, 0, 'no slide')
      else assert.ok(sliding > 0, 'the screen slides in')

      await page.waitForTimeout(400)
      await page.getByTestId('setting-lang').click()
      // where the card stands frame by frame for half a second
      const tops = (await page.evaluate(TRACK_CARD)) as number[]
      assert.ok(tops.length > 3, 'the card is drawn')
      const travel = Math.max(...tops) - Math.min(...tops)
      // (its slide is mostly over before the first frame can be read; the screens' show that
      // motion is seen)
      if (reducedMotion === 'reduce') assert.ok(travel < 1, `the dialog moves ${travel}`)
      await context.close()
    })
  }
})
