/*
 * Plays the app as a screen reader user meets it, once per language, and compares roles, labels
 * and focus with that language's strings. Each pass is one continuous journey from the level list
 * through an interstitial, a quiz and its dialogs to the profile, so every step needs the screen
 * the previous one left. Both passes share one server and browser but open their own context,
 * which keeps the stored language of one out of the other.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import { en, ur } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  answer,
  interstitialsShown,
  levels,
  openLevelList,
  quizFetchedBy,
  until,
  waitForDialogClosed,
  waitForQuestion,
  waitForScreen,
} from './quiz-helpers'

/**
 * Takes the first match, since a strict locator would throw if two elements carried the same test
 * id; null means the attribute is missing.
 */
const label = (page: Page, testID: string) =>
  page.getByTestId(testID).first().getAttribute('aria-label')

/**
 * Null covers both nothing focused and a focused element without a test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)

describe('what screen readers are told', () => {
  const app = shareServerAndBrowser()

  for (const [language, strings] of [
    ['ur', ur],
    ['en', en],
  ] as const) {
    it(`in ${language}: locked levels, the quiz picture and clock, the safe choice, the ad and leaderboard buttons`, async () => {
      const { page, context } = await newPhonePage(app.browser)
      if (language === 'en') {
        await page.goto(app.server.url)
        // Storage belongs to an origin, so a page of the server has to be loaded before the key
        // can be written.
        await page.evaluate(() => window.localStorage.setItem('lang', 'en'))
      }
      await openLevelList(page, app.server)
      const list = await levels(app.server)
      // an open level says how much of it is learnt
      assert.equal(
        await label(page, 'level-row-0'),
        `${list[0].level}, ${strings.spacedReview.learnt} 0/${list[0].questionCount}`,
      )
      assert.equal(await label(page, 'level-row-1'), `${list[1].level}, ${strings.a11y.locked}`)

      const items = await quizFetchedBy(page, () => page.getByTestId('level-row-0').click())
      await until(async () => (await interstitialsShown(page)) === 1, 'the interstitial')
      assert.equal(await label(page, 'ad-close'), strings.a11y.closeAd)
      await page.getByTestId('ad-close').click()
      await waitForScreen(page, 'quizScreen')
      await waitForQuestion(page, items[0])

      assert.equal(await page.getByTestId('quiz-timer').getAttribute('role'), 'timer')
      // on to the first item with a picture; its text alternative is the question
      const shown = items.findIndex((item, n) => n < 10 && item.questions.imageUrl !== '')
      // Without this check an index of -1 would skip the loop below and fail later on an undefined
      // item.
      assert.ok(shown >= 0, 'one of the ten questions has a picture')
      // With the first picture at index 3, items 0, 1 and 2 are answered and the wait ends on item
      // 3.
      for (let n = 0; n < shown; n++) {
        await answer(page, items[n], true)
        await waitForQuestion(page, items[n + 1])
      }
      const picture = page.getByTestId('quiz-picture')
      await until(async () => (await picture.getAttribute('role')) === 'img', 'the picture')
      assert.equal(await picture.getAttribute('aria-label'), items[shown].questions.question)
      const loader = page.getByTestId('quiz-picture-loader')
      await until(
        async () => (await loader.getAttribute('aria-hidden')) === 'true',
        'loader hidden',
      )

      // each dialog that asks yes or no starts on "no"
      for (const [open, kind] of [
        ['quiz-skip', 'SKIP'],
        ['quiz-quit', 'QUIT'],
        ['quiz-skip', 'SKIP'],
      ] as const) {
        await page.getByTestId(open).click()
        await page.getByTestId(`dialog-${kind}`).waitFor({ state: 'visible' })
        // Polled, because focus may move only after the dialog is visible; Enter pressed earlier
        // could act on another control.
        await until(async () => (await focusedTestId(page)) === `dialog-${kind}-no`, `${kind} no`)
        await page.keyboard.press('Enter')
        await waitForDialogClosed(page, kind)
      }
      // Three dialogs were answered with Enter alone, so the same question still showing proves
      // that none of them skipped or quit.
      await waitForQuestion(page, items[shown])

      await page.getByTestId('quiz-quit').click()
      await page.getByTestId('dialog-QUIT-yes').click()
      await waitForScreen(page, 'launchScreen')
      await page.getByTestId('launch-profileScreen').click()
      await waitForScreen(page, 'profileScreen')
      assert.equal(await label(page, 'profile-leaderboard'), strings.a11y.leaderboard)
      await context.close()
    })
  }
})
