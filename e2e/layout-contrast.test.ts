/*
 * Walks from the launch menu through the settings, level list and quiz to the result screen, and
 * measures on each the texts of ROLES that it shows. The roles are taken in slices, so their order
 * must follow the walk: a role moved in the list would be looked for on the wrong screen. Results
 * gather in one table, which is printed and only then judged.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import { measureContrast, type TextContrast } from './contrast'
import { newPhonePage, shareServerAndBrowser } from './harness'
import { closeInterstitial, openLevelList, waitForScreen } from './quiz-helpers'

/**
 * The texts whose specified colour stands out least from the wallpaper, the wood or the card
 * behind them, by the test id they carry, with what keeps them readable; the layout check
 * measures every other text the same way.
 */
const ROLES: [string, string][] = [
  ['a launch button, white on wood: dark ring', 'launch-levelScreen'],
  ['a header title, white on blue-green: dark ring', 'header-title'],
  ['a settings row, lilac on the wallpaper: white ring', 'setting-terms'],
  ['the level list title, orange on blue-green: dark ring', 'header-title'],
  ['the question counter, blue on the wallpaper: white ring', 'quiz-counter'],
  ['the quiz clock, blue on the wallpaper: white ring', 'quiz-timer'],
  ['the quit link, red on the wallpaper: black ring', 'quiz-quit'],
  ['the skip link, near-white on the wallpaper: dark ring', 'quiz-skip'],
  ['a choice, white on wood: dark ring', 'quiz-choice-0'],
  ['the grade, blue on the wallpaper: white ring', 'result-grade-title'],
  ['the grade statement, blue on the wallpaper: white ring', 'result-grade-statement'],
  ['a result button, white on wood: dark ring', 'result-home'],
]

describe('text on the wallpaper, the wood and the cards', () => {
  const app = shareServerAndBrowser()

  it('stands out at 4.5 : 1, or 3 : 1 when large, measured from the pixels around its letters', async () => {
    const { page, context } = await newPhonePage(app.browser)
    // Installed before the page loads, so that the app's timers run on the clock that is later
    // paused and moved on.
    await page.clock.install()
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    const table: { role: string; ratio: number; needed: number }[] = []
    // Measures roles from up to but not including to, on the screen now open. Two roles share the
    // id header-title, and only the slice tells the settings title from the level list's.
    const take = async (from: number, to: number) => {
      // the screen has come to rest after sliding in
      await page.waitForTimeout(400)
      const measured = await measureContrast(page)
      for (const [role, testID] of ROLES.slice(from, to)) {
        // The blank after the id keeps longer ids out: quiz-choice-0 does not pick up
        // quiz-choice-0-bg.
        const own = measured.filter((text) => text.role.startsWith(`${testID} `))
        assert.ok(own.length > 0, `${role}: no text measured`)
        // A role may cover several texts, so the one with the lowest ratio stands for it.
        const worst = own.reduce((a: TextContrast, b: TextContrast) => (b.ratio < a.ratio ? b : a))
        table.push({ role, ratio: worst.ratio, needed: worst.needed })
      }
    }
    const visit = async (open: (page: Page) => Promise<void>, screen: string) => {
      await open(page)
      await waitForScreen(page, screen)
    }

    await take(0, 1)
    await visit((page) => page.getByTestId('launch-settingScreen').click(), 'settingScreen')
    await take(1, 3)
    await openLevelList(page, app.server)
    await take(3, 4)
    await page.getByTestId('level-row-0').click()
    await closeInterstitial(page, 1)
    await waitForScreen(page, 'quizScreen')
    await page.getByTestId('quiz-question').waitFor()
    // Holds the quiz clock still, so its digits do not change while the pixels are measured.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await take(4, 9)
    await page.clock.resume()
    // Ten minutes use up the quiz's time, which brings up the dialog pressed next.
    await page.clock.fastForward('10:00')
    await page.getByTestId('dialog-COMPLETE_QUIZ-watch').click()
    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 2)
    await take(9, ROLES.length)

    // Printed before the assertions, so a failing role still leaves the whole table to read.
    console.log(
      table
        .map(
          ({ role, ratio, needed }) => `${ratio.toFixed(2).padStart(6)} : 1 (≥ ${needed})  ${role}`,
        )
        .join('\n'),
    )
    for (const { role, ratio, needed } of table) {
      assert.ok(ratio >= needed, `${role}: ${ratio} : 1`)
    }
    await context.close()
  })
})
