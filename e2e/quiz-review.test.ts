import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Locator, Page } from 'playwright-core'

import { en, ur } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  answer,
  closeInterstitial,
  openLevelList,
  skip,
  startLevel,
  waitForQuestion,
  waitForScreen,
  type QuizItem,
} from './quiz-helpers'

type Move = 'right' | 'wrong' | 'skip'
type Mark = 'right' | 'wrong' | 'skipped' | 'notReached'

const TABLES = { en, ur }
const SIGNS: Record<Mark, string> = { right: '✓', wrong: '✗', skipped: '↷', notReached: '⌛' }

const text = async (scope: Page | Locator, testID: string) =>
  ((await scope.getByTestId(testID).textContent()) ?? '').trim()

/** Plays `moves` on the items shown in turn; returns, per item shown, the choice pressed. */
async function play(page: Page, items: QuizItem[], moves: Move[]): Promise<(string | null)[]> {
  const given: (string | null)[] = []
  for (const [n, move] of moves.entries()) {
    const item = items[n]
    await waitForQuestion(page, item)
    if (move === 'skip') {
      await skip(page)
      await page.getByTestId('dialog-SKIP-yes').click()
      given.push(null)
    } else {
      const index = await answer(page, item, move === 'right')
      given.push(item.questions.options[index])
    }
  }
  return given
}

describe('the review of a finished quiz', () => {
  const app = shareServerAndBrowser()

  // ten answers and two skips end the quiz on the twelfth item; the time-up quiz ends after three
  const full: Move[] = ['right', 'wrong', 'skip', 'right', 'right', 'skip']
  full.push('wrong', 'right', 'right', 'right', 'right', 'right')
  const cases: ['en' | 'ur', 'end' | 'time-up'][] = [
    ['ur', 'end'],
    ['en', 'end'],
    ['ur', 'time-up'],
    ['en', 'time-up'],
  ]

  for (const [language, ending] of cases) {
    it(`in ${language}, after ${ending === 'end' ? 'the last answer' : 'the time ran out'}`, async () => {
      const strings = TABLES[language]
      const { page, context } = await newPhonePage(app.browser)
      await page.clock.install()
      if (language === 'en') {
        await page.goto(app.server.url)
        await page.evaluate(() => window.localStorage.setItem('lang', 'en'))
      }
      await openLevelList(page, app.server)
      const items = await startLevel(page, 0, 0)
      const moves = ending === 'end' ? full : full.slice(0, 3)
      const given = await play(page, items, moves)

      let marks: Mark[]
      if (ending === 'end') {
        marks = moves.map((move) => (move === 'skip' ? 'skipped' : move))
      } else {
        await waitForQuestion(page, items[3])
        await page.clock.fastForward('10:00')
        await page.getByTestId('dialog-COMPLETE_QUIZ-watch').click()
        // three items shown, and the ten counted questions plus one skip's reserve
        marks = [...moves.map((move): Mark => (move === 'skip' ? 'skipped' : move))]
        while (marks.length < 11) marks.push('notReached')
        while (given.length < 11) given.push(null)
      }
      await waitForScreen(page, 'resultScreen')
      await closeInterstitial(page, 2)
      const correct = marks.filter((mark) => mark === 'right').length
      assert.equal(await text(page, 'result-score'), `${correct} / 10`)

      // the button carries the number of wrong answers
      const review = page.getByTestId('result-review')
      const mistakes = marks.filter((mark) => mark === 'wrong').length
      assert.equal(
        (await review.textContent())?.trim(),
        `${strings.resultScreen.review} · ${mistakes}`,
      )
      await review.click()
      await waitForScreen(page, 'reviewScreen')
      const screen = page.getByTestId('screen-reviewScreen')
      assert.equal(await text(screen, 'header-title'), strings.reviewScreen.title)

      let skipped = 0
      for (const [n, mark] of marks.entries()) {
        const id = `review-item-${n}`
        const card = screen.getByTestId(id)
        await card.scrollIntoViewIfNeeded()
        // numbered as the quiz's counter showed it
        assert.equal(
          await text(screen, `${id}-number`),
          `${n + 1 - skipped} / 10`,
          `number ${n + 1}`,
        )
        if (mark === 'skipped') skipped += 1
        const { question, answer: right, imageUrl } = items[n].questions
        assert.equal(await text(screen, `${id}-question`), question, `question ${n + 1}`)
        assert.equal(await text(screen, `${id}-sign`), SIGNS[mark], `sign ${n + 1}`)
        assert.equal(await text(screen, `${id}-word`), strings.reviewScreen[mark], `word ${n + 1}`)
        assert.equal(
          await text(screen, `${id}-given`),
          given[n] ?? strings.reviewScreen.noAnswer,
          `answer given ${n + 1}`,
        )
        assert.equal(await text(screen, `${id}-answer`), right, `right answer ${n + 1}`)
        const picture = screen.getByTestId(`${id}-picture`)
        if (imageUrl) {
          await picture.locator('img').first().waitFor({ state: 'attached' })
          assert.equal(await picture.getAttribute('aria-label'), question)
        } else {
          assert.equal(await picture.count(), 0, `no picture ${n + 1}`)
        }
      }
      // the reserve items the quiz never reached are not listed
      assert.equal(await screen.getByTestId(`review-item-${marks.length}`).count(), 0)

      await screen.getByTestId('header-left').click()
      await waitForScreen(page, 'resultScreen')
      await context.close()
    })
  }
})
