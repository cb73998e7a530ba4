import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import { ur } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  answer,
  closeInterstitial,
  counter,
  openLevelList,
  skip,
  startLevel,
  storedUserId,
  waitForDialogClosed,
  waitForQuestion,
  waitForScreen,
} from './quiz-helpers'

describe('skipping and quitting a quiz', () => {
  const app = shareServerAndBrowser()

  it('uses the three reserve items for three skips, then offers no more', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await openLevelList(page, app.server)
    const items = await startLevel(page, 0, 0)

    // answer one, then skip three in a row: the counter keeps its number
    await answer(page, items[0], true)
    await waitForQuestion(page, items[1])
    for (let skipped = 1; skipped <= 3; skipped += 1) {
      await skip(page)
      await page.getByTestId('dialog-SKIP-yes').click()
      await waitForDialogClosed(page, 'SKIP')
      await waitForQuestion(page, items[1 + skipped])
      assert.equal(await counter(page), '2 / 10', `after skip ${skipped}`)
    }

    // the fourth offer is the max-skips message with a single button that does not skip
    await skip(page)
    const dialog = page.getByTestId('dialog-SKIP')
    assert.match((await dialog.textContent()) ?? '', new RegExp(ur.skipDialog.title1.trim()))
    assert.equal(await page.getByTestId('dialog-SKIP-yes').count(), 0)
    await page.getByTestId('dialog-SKIP-ok').click()
    await waitForDialogClosed(page, 'SKIP')
    await waitForQuestion(page, items[4])
    assert.equal(await counter(page), '2 / 10')

    // nine more answers run through the thirteenth item to the result: 10 counted questions
    for (let i = 4; i < 13; i += 1) {
      await waitForQuestion(page, items[i])
      assert.equal(await counter(page), `${i - 2} / 10`)
      await answer(page, items[i], false)
    }
    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 2)
    assert.equal(await page.getByTestId('result-score').textContent(), '1 / 10 ')
    await context.close()
  })

  it('a skip opened in the second after an answer and confirmed after it skips nothing', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await openLevelList(page, app.server)
    const items = await startLevel(page, 0, 0)
    await answer(page, items[0], true)
    await skip(page)
    // the second runs out behind the open dialog: the next question comes
    await waitForQuestion(page, items[1])
    await page.getByTestId('dialog-SKIP-yes').click()
    await waitForDialogClosed(page, 'SKIP')
    // the question the dialog was opened for was answered: the next one stays, unskipped
    await waitForQuestion(page, items[1])
    assert.equal(await counter(page), '2 / 10')
    await skip(page)
    assert.match(
      (await page.getByTestId('dialog-SKIP').textContent()) ?? '',
      new RegExp(`${ur.skipDialog.only}.*3`),
      'all three skips left',
    )
    await context.close()
  })

  it('shows a focus ring on the dialog’s safe choice for the keyboard only', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await openLevelList(page, app.server)
    await startLevel(page, 0, 0)
    const ringOf = () =>
      page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null
        return {
          id: focused?.getAttribute('data-testid') ?? null,
          ring: focused ? getComputedStyle(focused).outlineStyle : 'none',
        }
      })
    // opened by a touch: the safe choice takes the focus, without a ring
    await skip(page)
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'dialog-SKIP-no',
    )
    assert.deepEqual(await ringOf(), { id: 'dialog-SKIP-no', ring: 'none' })
    // from the keyboard: a ring
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    const keyed = await ringOf()
    assert.equal(keyed.id, 'dialog-SKIP-no')
    assert.notEqual(keyed.ring, 'none')
    await context.close()
  })

  it('quits through the link (to the launch or level screen) and through Back, posting nothing', async () => {
    const { page, context } = await newPhonePage(app.browser)
    const scorePosts: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/createScore')) scorePosts.push(request.url())
    })
    await openLevelList(page, app.server)
    let ads = 0

    // quit, yes: the launch screen
    let items = await startLevel(page, 0, ads++)
    await answer(page, items[0], true)
    await page.getByTestId('quiz-quit').click()
    await page.getByTestId('dialog-QUIT-yes').click()
    await waitForScreen(page, 'launchScreen')

    // quit, play again: the level list as it was
    await page.getByTestId('launch-levelScreen').click()
    await waitForScreen(page, 'levelScreen')
    items = await startLevel(page, 0, ads++)
    await page.getByTestId('quiz-quit').click()
    await page.getByTestId('dialog-QUIT-playAgain').click()
    await waitForScreen(page, 'levelScreen')
    assert.equal(await page.getByTestId('level-row-1-lock').count(), 1)

    // the browser's Back opens the same dialog; no keeps the quiz going
    items = await startLevel(page, 0, ads++)
    await page.goBack()
    await page.getByTestId('dialog-QUIT').waitFor({ state: 'visible' })
    await page.getByTestId('dialog-QUIT-no').click()
    await waitForDialogClosed(page, 'QUIT')
    assert.equal(await counter(page), '1 / 10')
    await answer(page, items[0], true)
    await waitForQuestion(page, items[1])
    await page.goBack()
    await page.getByTestId('dialog-QUIT-yes').click()
    await waitForScreen(page, 'launchScreen')

    await page.waitForTimeout(1500)
    assert.deepEqual(scorePosts, [], 'no score was posted')
    assert.equal(await storedUserId(page), null, 'the player is still anonymous')
    await context.close()
  })
})
