import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import { shareServerAndBrowser } from './harness'
import { VIEWPORTS } from './layout-check'
import { visitEverything } from './layout-journey'

// Screenshots of every step go to e2e/artifacts/layout/.
describe('every screen and dialog in Urdu, in every window', { concurrency: 3 }, () => {
  const app = shareServerAndBrowser()
  const shares: number[] = []

  for (const viewport of VIEWPORTS) {
    it(`${viewport.width} × ${viewport.height}: every control inside the window and pressable, no text out of its box`, async () => {
      const { problems, playShare } = await visitEverything(app.browser, app.server, 'ur', viewport)
      shares.push(playShare)
      assert.deepEqual(problems, [])
      // sizes scale from the frame's shorter side, so a button takes the same share of it
      assert.ok(
        Math.abs(playShare - shares[0]) < 0.01,
        `play button share ${playShare} vs ${shares[0]}`,
      )
    })
  }
})
