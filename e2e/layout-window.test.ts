import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import { shareServerAndBrowser } from './harness'
import { boxOf, expectedFrame } from './layout-check'
import { waitForScreen } from './quiz-helpers'

/**
 * The loaded pictures the app draws: file name and the width of the file drawn. The page's own
 * splash (drawn before any script runs, and gone once the app's splash is up) is not the app's.
 */
const pictures = `Array.from(document.querySelectorAll('img'))
  .filter((img) => img.complete && img.naturalWidth > 0 && !img.closest('#boot-splash'))
  .map((img) => ({ file: img.src.split('/').pop(), width: img.naturalWidth }))`

describe('pictures on high-density screens', () => {
  const app = shareServerAndBrowser()

  for (const [density, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ] as const) {
    it(`at density ${density} are the ${suffix || 'plain'} files`, async () => {
      const context = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: density,
      })
      const page = await context.newPage()
      await page.goto(app.server.url)
      await page.getByTestId('splash-picture').waitFor()
      await page.waitForFunction(`${pictures}.some((p) => p.file.startsWith('splash.'))`)
      const splash = ((await page.evaluate(pictures)) as { file: string; width: number }[]).find(
        (picture) => picture.file.startsWith('splash.'),
      )
      assert.ok(splash)
      // at density 2 the page's own picture, the @2x file, drawn again (nothing fetched twice)
      const file = density === 2 ? /^splash\.webp$/ : new RegExp(`^splash\\.\\w+${suffix}\\.png$`)
      assert.match(splash.file, file)
      // the splash picture is 360 wide at density 1
      assert.equal(splash.width, 360 * density)

      await waitForScreen(page, 'launchScreen', 15000)
      await page.waitForTimeout(300)
      const files = ((await page.evaluate(pictures)) as { file: string }[]).map((p) => p.file)
      assert.ok(files.length > 0)
      for (const file of files) assert.match(file, new RegExp(`${suffix}\\.(png|webp)$`), file)
      await context.close()
    })
  }
})

describe('a window that changes size', () => {
  const app = shareServerAndBrowser()

  it('redraws the app in the frame of the new window, sizes following its shorter side', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    const share = async () =>
      (await boxOf(page, 'launch-levelScreen')).width / (await boxOf(page, 'phone-frame')).width
    const atStart = await share()

    // a laptop window, then a phone turned on its side, then upright again
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport)
      await page.waitForTimeout(300)
      const frame = await boxOf(page, 'phone-frame')
      const expected = expectedFrame(viewport)
      assert.ok(Math.abs(frame.width - expected.width) <= 1, `frame width ${frame.width}`)
      assert.ok(Math.abs(frame.x - expected.x) <= 1, `frame at ${frame.x}`)
      assert.ok(Math.abs((await share()) - atStart) < 0.01, 'the button keeps its share')
      const play = await boxOf(page, 'launch-levelScreen')
      assert.ok(play.y >= 0 && play.y + play.height <= viewport.height, 'the button is on screen')
    }
    // pressing still lands where the button is drawn
    await page.getByTestId('launch-levelScreen').click()
    await waitForScreen(page, 'levelScreen')
    await context.close()
  })
})
