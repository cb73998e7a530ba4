import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import { ur } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  interstitialsShown,
  quizFetchedBy,
  until,
  waitForDialogClosed,
  waitForQuestion,
  waitForScreen,
} from './quiz-helpers'

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)

/** Presses Tab until the control `testID` has the focus (at most `limit` presses). */
async function tabTo(page: Page, testID: string, limit = 30): Promise<void> {
  const seen: (string | null)[] = []
  for (let n = 0; n < limit; n++) {
    if ((await focused(page)) === testID) return
    await page.keyboard.press('Tab')
    seen.push(await focused(page))
  }
  throw new Error(`Tab never reached ${testID}: ${seen.join(', ')}`)
}

const focusComesTo = (page: Page, testID: string) =>
  until(async () => (await focused(page)) === testID, `the focus on ${testID}`)

const announced = (page: Page) =>
  page.getByTestId('quiz-announcement').evaluate((region) => ({
    live: region.getAttribute('aria-live'),
    text: (region.textContent ?? '').trim(),
  }))

describe('a keyboard alone', () => {
  const app = shareServerAndBrowser()

  it('plays a whole quiz: Tab and Enter to answer and close the ads, Escape to say no, the focus and the announcements following', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    assert.equal(await page.locator('[role="main"]').count(), 1, 'one main landmark')

    await tabTo(page, 'launch-levelScreen')
    await page.keyboard.press('Enter')
    await waitForScreen(page, 'levelScreen')
    // after a push the new screen's heading has the focus
    await focusComesTo(page, 'header-title')
    assert.equal(await page.getByTestId('header-title').first().getAttribute('role'), 'heading')

    await page.getByTestId('level-row-0').waitFor()
    await tabTo(page, 'level-row-0')
    const items = await quizFetchedBy(page, () => page.keyboard.press('Enter'))
    await until(async () => (await interstitialsShown(page)) === 1, 'the interstitial')
    await page.getByTestId('ad-close').waitFor()
    await tabTo(page, 'ad-close')
    await page.keyboard.press('Enter')
    await waitForScreen(page, 'quizScreen')

    for (let n = 0; n < 10; n++) {
      const { questions } = items[n]
      await waitForQuestion(page, items[n])
      // the question is the heading, and has the focus: first on coming in, then after each answer
      await focusComesTo(page, 'quiz-question')
      assert.deepEqual(await announced(page), {
        live: 'polite',
        text: `سوال ${n + 1}، 10 میں سے`,
      })
      if (n === 3) {
        // Escape says no to skipping and to quitting: the same question stays
        for (const [open, kind] of [
          ['quiz-skip', 'SKIP'],
          ['quiz-quit', 'QUIT'],
        ] as const) {
          await tabTo(page, open)
          await page.keyboard.press('Enter')
          await page.getByTestId(`dialog-${kind}`).waitFor()
          await focusComesTo(page, `dialog-${kind}-no`)
          // named by its text, the page behind hidden from screen readers
          const dialog = page.locator('[role="dialog"]')
          const title = await dialog.getAttribute('aria-labelledby')
          assert.ok(title, `the ${kind} dialog has a name`)
          assert.notEqual((await page.locator(`[id="${title}"]`).textContent())?.trim(), '')
          assert.equal(await page.locator('#root').getAttribute('aria-hidden'), 'true')
          await page.keyboard.press('Escape')
          await waitForDialogClosed(page, kind)
          await until(
            async () => (await page.locator('#root').getAttribute('aria-hidden')) === null,
            'the page shown again',
          )
        }
        await waitForQuestion(page, items[n])
      }
      const choice = `quiz-choice-${questions.options.indexOf(questions.answer)}`
      await tabTo(page, choice)
      // watched from inside the page: on a slow machine the next question may already have
      // replaced the pressed one by the time a read from here arrives
      await page.getByTestId(choice).evaluate((element) => {
        const page = window as unknown as { pressedSeen?: boolean }
        page.pressedSeen = false
        new MutationObserver((_, observer) => {
          if (element.getAttribute('aria-pressed') !== 'true') return
          page.pressedSeen = true
          observer.disconnect()
        }).observe(element, { attributes: true, attributeFilter: ['aria-pressed'] })
      })
      await page.keyboard.press('Enter')
      await until(
        () =>
          page.evaluate(
            () => (window as unknown as { pressedSeen?: boolean }).pressedSeen === true,
          ),
        'the choice pressed',
      ).catch(async (error: Error) => {
        const state = await page.evaluate(() => ({
          focused: document.activeElement?.getAttribute('data-testid') ?? null,
          pressed: Array.from(document.querySelectorAll('[data-testid^="quiz-choice-"]')).map(
            (option) =>
              `${option.getAttribute('data-testid')}=${option.getAttribute('aria-pressed')}`,
          ),
          question: document.querySelector('[data-testid="quiz-question"]')?.textContent ?? null,
        }))
        throw new Error(`${error.message} (question ${n + 1}, ${choice}): ${JSON.stringify(state)}`)
      })
      // then whether it was right, in the same polite region
      await until(
        async () => (await announced(page)).text === ur.quizMarks.right,
        'the answer said right',
      )
    }

    // the last answer ends the quiz: its result, after an ad closed from the keyboard too
    await waitForScreen(page, 'resultScreen')
    await until(async () => (await interstitialsShown(page)) === 2, 'the second interstitial')
    await page.getByTestId('ad-close').waitFor()
    await tabTo(page, 'ad-close')
    await page.keyboard.press('Enter')
    await focusComesTo(page, 'result-grade-title')
    assert.equal(await page.getByTestId('result-grade-title').getAttribute('role'), 'heading')
    await context.close()
  })
})
