/*
 * Follows one daily goal through the whole app: chosen in the settings, counted by a finished
 * quiz, then read back after a reload on the launch menu and in the profile's week chart. The
 * steps build on each other within a single page, whose server starts with a fresh database, so
 * the expected counts and streak can be exact numbers.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import { ur } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  answer,
  closeInterstitial,
  postedScores,
  quizFetchedBy,
  until,
  waitForScreen,
} from './quiz-helpers'

describe('the daily goal', () => {
  const app = shareServerAndBrowser()

  it('is chosen in the settings, met by a quiz, and shown on the launch menu with the streak', async () => {
    const { page } = await newPhonePage(app.browser)
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    assert.equal(await page.getByTestId('launch-daily-goal').count(), 0, 'no goal until chosen')

    await page.getByTestId('launch-settingScreen').click()
    await waitForScreen(page, 'settingScreen')
    const goal = page.getByTestId('setting-goal-1')
    assert.equal(
      await goal.getAttribute('aria-label'),
      `${ur.dailyGoal.title}: 1 ${ur.dailyGoal.perDay}`,
    )
    // The wait is set up before the click, as a quick response could otherwise arrive before
    // anyone listens for it.
    const written = page.waitForResponse((r) => r.url().includes('/api/editDailyGoal'))
    await goal.click()
    assert.equal((await written).status(), 200)
    // The written response and the redrawn option are separate events, so the checked state is
    // waited for on its own.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="setting-goal-1"]')?.getAttribute('aria-checked') ===
        'true',
    )
    // the web has no notifications: no reminder to turn on
    assert.equal(await page.getByTestId('setting-reminders').count(), 0)
    // Looked up inside the settings screen, so a header button with the same test id on another
    // screen cannot be matched.
    await page.getByTestId('screen-settingScreen').getByTestId('header-left').click()
    await waitForScreen(page, 'launchScreen')
    const line = page.getByTestId('launch-daily-goal')
    await line.waitFor()
    // No quiz is finished yet, so the line reads 0 of 1 with a streak of 0; after the quiz below
    // it must read 1 of 1 with a streak of 1.
    assert.equal(
      (await line.textContent())?.trim(),
      `${ur.dailyGoal.today} 0/1 · ${ur.dailyGoal.streak} 0 ${ur.dailyGoal.days}`,
    )

    await page.getByTestId('launch-levelScreen').click()
    await waitForScreen(page, 'levelScreen')
    await page.getByTestId('level-row-0').waitFor()
    const items = await quizFetchedBy(page, () => page.getByTestId('level-row-0').click())
    await closeInterstitial(page, 1)
    await waitForScreen(page, 'quizScreen')
    // Ten right answers end the quiz; any further fetched items are not played.
    for (const item of items.slice(0, 10)) await answer(page, item, true)
    await waitForScreen(page, 'resultScreen')
    // The server must hold the score before the page is reloaded, as the reloaded app takes the
    // day's count from there.
    await until(async () => (await postedScores(app.server, page)).length === 1, 'the score post')

    // the next start of the app reads the day back from the server
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="launch-daily-goal"]')?.textContent?.trim() ===
        expected,
      `${ur.dailyGoal.met} 1/1 · ${ur.dailyGoal.streak} 1 ${ur.dailyGoal.days}`,
    )

    await page.getByTestId('launch-profileScreen').click()
    await waitForScreen(page, 'profileScreen')
    const week = page.getByTestId('profile-week').getByRole('img')
    // The doubled backslash leaves an escaped dot in the pattern, so a real full stop must follow
    // the count of 1.
    assert.match(
      (await week.getAttribute('aria-label')) ?? '',
      new RegExp(`: 1 ${ur.dailyGoal.quizzes}\\. `),
    )
    // seven bars drawn in the page's own SVG, the goal line across them
    const drawing = page.getByTestId('profile-week').locator('svg')
    assert.deepEqual(
      [await drawing.locator('rect').count(), await drawing.locator('line').count()],
      [7, 1],
    )
    await page.getByTestId('profile-week').screenshot({ path: 'e2e/artifacts/daily-goal-week.png' })
  })
})
