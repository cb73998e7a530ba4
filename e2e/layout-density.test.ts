/*
 * Opens the app at pixel densities 1, 2 and 3 and checks which picture files the browser loaded.
 * The splash picture is checked by file name and by pixel width, the launch menu's pictures by
 * name alone. Both lists come from one script text, evaluated afresh on each screen.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import { shareServerAndBrowser } from './harness'
import { waitForScreen } from './quiz-helpers'

/** The loaded pictures of the page: file name and the width of the file drawn. */
const pictures = `Array.from(document.querySelectorAll('img'))
  .filter((img) => img.complete && img.naturalWidth > 0)
  .map((img) => ({ file: img.src.split('/').pop(), width: img.naturalWidth }))`

describe('pictures on high-density screens', () => {
  const app = shareServerAndBrowser()

  for (const [density, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ] as const) {
    it(`at density ${density} are the ${suffix || 'plain'} files`, async () => {
      // Density is fixed when a context is created, so each case needs its own.
      const context = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: density,
      })
      const page = await context.newPage()
      await page.goto(app.server.url)
      await page.getByTestId('splash-picture').waitFor()
      // The script lists only loaded pictures, so this waits for the file itself, not just its
      // element.
      await page.waitForFunction(`${pictures}.some((p) => p.file.startsWith('splash.'))`)
      const splash = ((await page.evaluate(pictures)) as { file: string; width: number }[]).find(
        (picture) => picture.file.startsWith('splash.'),
      )
      assert.ok(splash)
      assert.match(splash.file, new RegExp(`^splash\\.\\w+${suffix}\\.png$`))
      // the splash picture is 360 wide at density 1
      assert.equal(splash.width, 360 * density)

      await waitForScreen(page, 'launchScreen', 15000)
      await page.waitForTimeout(300)
      const files = ((await page.evaluate(pictures)) as { file: string }[]).map((p) => p.file)
      assert.ok(files.length > 0)
      for (const file of files) assert.match(file, new RegExp(`${suffix}\\.png$`), file)
      await context.close()
    })
  }
})
