// The layout check with the reader's settings that enlarge the text, in both languages: the
// browser's text size; and the text of a page zoomed after start.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import { shareServerAndBrowser } from './harness'
import { waitForScreen } from './quiz-helpers'
import { visitEverything, type ReaderSettings } from './layout-journey'
import type { Viewport } from './layout-check'

const SETTINGS: [string, Viewport, ReaderSettings][] = [
  ["the browser's text size at 150 %", { width: 360, height: 640 }, { fontSize: 24 }],
  ["the browser's text size at 200 %", { width: 360, height: 640 }, { fontSize: 32 }],
]

describe('every screen and dialog with the text enlarged', { concurrency: 3 }, () => {
  const app = shareServerAndBrowser()
  for (const language of ['ur', 'en'] as const) {
    for (const [name, viewport, settings] of SETTINGS) {
      it(`${language}, ${name}: nothing clipped, covered or out of reach`, async () => {
        const { problems } = await visitEverything(
          app.browser,
          app.server,
          language,
          viewport,
          settings,
        )
        assert.deepEqual(problems, [], problems.join('\n'))
      })
    }
  }

  it('a desktop page zoomed to 200 % after start draws its text twice as large', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
      locale: 'en-GB',
    })
    await context.addInitScript(`window.localStorage.setItem('lang', 'en')`)
    const page = await context.newPage()
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    // the label's letters' size on the screen, in device pixels: its font size times the frame's
    // own scaling (its lines may wrap once enlarged, so not its height)
    const labelHeight = () =>
      page
        .getByTestId('launch-levelScreen')
        .locator('[dir]')
        .first()
        .evaluate((label: HTMLElement) => {
          const framed = label.getBoundingClientRect().width / label.offsetWidth
          return (
            Number.parseFloat(getComputedStyle(label).fontSize) * framed * window.devicePixelRatio
          )
        })
    const before = await labelHeight()
    // what the browser's zoom to 200 % does: half as many page units, each of two pixels
    const session = await context.newCDPSession(page)
    await session.send('Emulation.setDeviceMetricsOverride', {
      width: 640,
      height: 400,
      deviceScaleFactor: 2,
      mobile: false,
    })
    await page.waitForFunction(() => window.innerWidth === 640)
    await page.waitForTimeout(300)
    const after = await labelHeight()
    assert.ok(Math.abs(after / before - 2) < 0.1, `${before} → ${after} device pixels`)
    await context.close()
  })
})
