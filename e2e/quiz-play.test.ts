/*
 * Plays two levels in a row on one page and checks what each score leads to: the grade, the single
 * post to the server, the low-score dialog and the locks on the level list. `playTen` answers by a
 * list of booleans, so the number of `true` entries is the expected score. The interstitial
 * numbers run on through the whole journey, one for each quiz started and one for each result, so
 * a step added or left out shifts all the later ones.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Request } from 'playwright-core'

import { ur } from '../app/strings/later'
import { PICTURE_TOKEN } from '../app/config'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  answer,
  choicesDisabled,
  closeInterstitial,
  counter,
  interstitialsShown,
  levels,
  openLevelList,
  postedScores,
  quizFetchedBy,
  storedUserId,
  waitForDialogClosed,
  waitForScreen,
  type QuizItem,
} from './quiz-helpers'

/**
 * Not trimmed, so expected texts must include the blank at the end, as in "6 / 10 ".
 */
const text = async (page: import('playwright-core').Page, testID: string) =>
  (await page.getByTestId(testID).textContent()) ?? ''

describe('playing whole quizzes', () => {
  const app = shareServerAndBrowser()

  it('plays a level to its result, goes on to the next level, and unlocks by score', async () => {
    const { page, context } = await newPhonePage(app.browser)
    const pictureRequests: Request[] = []
    // Attached before the first navigation, so that no picture request goes by unrecorded.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/pictures/')) pictureRequests.push(request)
    })
    // Fetched without a player id; its first level is compared later with the list fetched for
    // this player, to show that both begin with the same level.
    const course = await levels(app.server)

    await openLevelList(page, app.server)
    assert.equal(await page.getByTestId('level-row-1-lock').count(), 1, 'level 2 starts locked')

    // the first level: six right answers, just enough for the next level
    const first = await quizFetchedBy(page, () => page.getByTestId('level-row-0').click())
    await closeInterstitial(page, 1)
    await waitForScreen(page, 'quizScreen')
    const plan = [true, false, true, true, false, true, false, true, false, true]
    await playTen(page, first, plan)

    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 2)
    assert.equal(await text(page, 'result-score'), '6 / 10 ')
    assert.equal(await text(page, 'result-grade-title'), ur.resultScreen.gradeC)
    assert.equal(
      await text(page, 'result-grade-statement'),
      `${ur.resultScreen.gradeStatement} C ${ur.resultScreen.grade}`,
    )
    // Something that must not happen cannot be waited for, so a fixed pause gives a second
    // interstitial or a second post time to turn up.
    await page.waitForTimeout(1500)
    assert.equal(await interstitialsShown(page), 2, 'one interstitial on arriving')
    assert.deepEqual(
      (await postedScores(app.server, page)).map((row) => row.score),
      [6],
      'the score is posted once',
    )

    // every picture was asked for with the picture token, and shows
    assert.ok(pictureRequests.length > 0, 'the course has question pictures')
    for (const request of pictureRequests) {
      assert.equal((await request.allHeaders())['authorization'], PICTURE_TOKEN)
    }

    // the next level: three right answers, not enough
    const second = await quizFetchedBy(page, () => page.getByTestId('result-next-level').click())
    // The two quizzes may share questions; one item that the first lacked is enough to show that
    // another set was sent.
    assert.ok(second.some((item) => !first.some((other) => other._id === item._id)))
    await closeInterstitial(page, 3)
    await waitForScreen(page, 'quizScreen')
    await playTen(page, second, [true, true, false, false, false, true, false, false, false, false])

    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 4)
    assert.equal(await text(page, 'result-score'), '3 / 10 ')
    assert.equal(await text(page, 'result-grade-title'), ur.resultScreen.gradeF)
    // With 3 points the same button that led on after 6 opens a dialog, and closing it leaves the
    // player on the result.
    await page.getByTestId('result-next-level').click()
    await page.getByTestId('dialog-LOWSCORE').waitFor({ state: 'visible' })
    await page.getByTestId('dialog-LOWSCORE-ok').click()
    await waitForDialogClosed(page, 'LOWSCORE')
    await waitForScreen(page, 'resultScreen')

    const userId = await storedUserId(page)
    assert.ok(userId, 'the first post gave the player an id')
    const scored = await levels(app.server, userId)
    assert.deepEqual(
      scored.slice(0, 2).map((level) => level.score),
      [6, 3],
    )
    assert.equal(scored[0]._id, course[0]._id)

    // play again: the level list, level 2 open after its 6, level 3 still closed after a 3
    await page.getByTestId('result-play-again').click()
    await waitForScreen(page, 'levelScreen')
    // Waiting for this lock comes first because `count` does not wait: on a list not yet drawn,
    // level 2 would seem unlocked.
    await page.getByTestId('level-row-2-lock').waitFor()
    assert.equal(await page.getByTestId('level-row-1-lock').count(), 0, 'level 2 is unlocked')
    assert.equal(await page.getByTestId('level-row-2-lock').count(), 1, 'level 3 stays locked')

    // and a new quiz on level 2 starts from the first question with the full time
    await quizFetchedBy(page, () => page.getByTestId('level-row-1').click())
    await closeInterstitial(page, 5)
    await waitForScreen(page, 'quizScreen')
    assert.equal(await counter(page), '1 / 10')
    assert.equal(((await text(page, 'quiz-timer')) || '').trim(), '10:00 / 10')
    await context.close()
  })
})

/** Answers ten questions by plan (true: the right choice), checking the counter and the lock. */
async function playTen(page: import('playwright-core').Page, items: QuizItem[], plan: boolean[]) {
  // The first question must already be on screen. The plan's length sets how many items are used,
  // so the last three of the 13 sent stay unanswered.
  for (let i = 0; i < plan.length; i += 1) {
    assert.equal(await counter(page), `${i + 1} / 10`)
    await answer(page, items[i], plan[i])
    const locked = await choicesDisabled(page)
    // `every` is true for an empty list, so the length check keeps a missing set of choices from
    // passing as locked.
    assert.ok(locked.length > 0 && locked.every(Boolean), `choices locked after answer ${i + 1}`)
    assert.equal(await counter(page), `${i + 1} / 10`, 'the question stays for a second')
    // After the last answer no further question comes; waiting for the result screen is left to
    // the caller.
    if (i < plan.length - 1) {
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="quiz-counter"]')?.textContent?.trim() === expected,
        `${i + 2} / 10`,
      )
      // Read only once the counter has moved on, since until then the locked choices of the old
      // question are still showing.
      assert.ok(
        (await choicesDisabled(page)).every((disabled) => !disabled),
        'next choices open',
      )
    }
  }
}
