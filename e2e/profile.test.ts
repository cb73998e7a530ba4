/*
 * Follows a player's name, picture and leaderboard row through an edit, and checks what the
 * profile and learning screens show once their server is gone. The first journey plays a quiz so
 * that the player exists on the server, edits the profile, and compares the screen, the local
 * storage and the server's rows before and after a reload. The second journey stops a server of
 * its own, because the shared one must stay up for the rest of the suite.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

import type { Locator, Page } from 'playwright-core'

import type { LeaderBoardRecord } from '../app/api'
import { ur } from '../app/strings/later'
import { newPhonePage, startServer, shareServerAndBrowser } from './harness'
import {
  answer,
  api,
  closeInterstitial,
  openLevelList,
  startLevel,
  stored,
  until,
  waitForScreen,
} from './quiz-helpers'

/**
 * `Required` drops the optional marks, so the fields can be compared without checks for undefined.
 */
type Row = Required<LeaderBoardRecord>

/**
 * Used twice: as a folder inside the web build and as the path under which the server offers the
 * same files.
 */
const PICTURES = 'assets/app/components/images'

const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim()

/** The shown picture of an image: its address once it has loaded, else null. */
const loadedPicture = (image: Locator) =>
  image.evaluate((element) => {
    // The test id sits on a wrapper, so the `img` is looked up inside it. `complete` is also true
    // for a picture that failed to load; only a width above zero proves that it was decoded.
    const img = element.querySelector('img')
    return img && img.complete && img.naturalWidth > 0 ? img.src : null
  })

/**
 * Answers the first `right` questions correctly and the others wrongly: with 7, questions 1 to 7
 * are right and 8 to 10 wrong. The page must not have shown an interstitial yet, since the ones
 * closed here are counted as number 1 on starting and number 2 on the result.
 */
async function playLevel(page: Page, right: number): Promise<void> {
  const items = await startLevel(page, 0, 0)
  for (let i = 0; i < 10; i += 1) {
    await answer(page, items[i], i < right)
    // After the first answer (i = 0) the counter has to reach "2 / 10". The tenth answer leads to
    // the result screen, so there is no next counter to wait for.
    if (i < 9) {
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="quiz-counter"]')?.textContent?.trim() === expected,
        `${i + 2} / 10`,
      )
    }
  }
  await waitForScreen(page, 'resultScreen')
  await closeInterstitial(page, 2)
}

/**
 * Must start on the launch screen. The locator returned is bound to the profile screen, which
 * stays in the page beneath the edit screen, so that lookups through it don't pick up elements of
 * the other one.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.getByTestId('launch-profileScreen').click()
  await waitForScreen(page, 'profileScreen')
  return page.getByTestId('screen-profileScreen')
}

describe('the profile and the leaderboard', () => {
  const app = shareServerAndBrowser()

  it('after a quiz: the own row; a new name and picture show at once and survive a reload', async () => {
    const { page } = await newPhonePage(app.browser)
    await openLevelList(page, app.server)
    await playLevel(page, 7)
    await page.getByTestId('result-home').click()
    await waitForScreen(page, 'launchScreen')
    // The leaderboard can hold this player only after the score has reached the server, so the
    // profile is not opened before the id is there.
    await until(async () => (await stored(page, 'user_id')) !== null, 'the id of the first post')

    let profile = await openProfile(page)
    await profile.getByTestId('leaderboard-row-0').waitFor()
    assert.equal(await profile.locator('[data-testid^="leaderboard-row-"]').count(), 1)
    assert.equal(await profile.getByTestId('leaderboard-star').count(), 1)
    // `textContent` joins the cells of the row without blanks, so the expected text is
    // "1Anonymous71".
    assert.equal(
      await text(profile.getByTestId('leaderboard-row-0')),
      ['1', 'Anonymous', '7', '1'].join(''),
    )
    assert.equal(await text(profile.getByTestId('profile-name')), 'Anonymous')
    assert.match(
      await text(profile.getByTestId('profile-member-since')),
      new RegExp(`^\\d{1,2} [A-Z][a-z]+, \\d{4} ${ur.profileScreen.memberSince}$`),
    )
    // the blank between the date and its Urdu label stays between them, outside the date's run
    assert.match(
      (await profile.getByTestId('profile-member-since').locator('[dir="ltr"]').textContent()) ??
        '',
      /^\d{1,2} [A-Z][a-z]+, \d{4}$/,
    )

    // the edit screen: a name with blanks around it, and a picture from the file chooser
    await profile.getByTestId('header-right').click()
    await waitForScreen(page, 'editProfileScreen')
    const edit = page.getByTestId('screen-editProfileScreen')
    await edit.getByTestId('edit-name-input').fill('  Zara  ')
    // The wait for the chooser is set up together with the click; begun after it, it could miss
    // the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      edit.getByTestId('edit-camera').click(),
    ])
    // A PNG goes in, while the preview must become a JPEG data address, so this also covers the
    // conversion.
    await chooser.setFiles(join(__dirname, '../app/components/images/star@3x.png'))
    await until(
      async () =>
        ((await loadedPicture(edit.getByTestId('edit-picture'))) ?? '').startsWith(
          'data:image/jpeg;base64,',
        ),
      'the picked picture as a JPEG',
    )
    await edit.getByTestId('edit-update').click()
    await page.getByText('Sucessfully Updated.').waitFor()
    // The blanks typed around the name are gone from the field too, not just from what was saved.
    assert.equal(await edit.getByTestId('edit-name-input').inputValue(), 'Zara')
    assert.equal(await edit.getByTestId('edit-overlay').count(), 0)

    // the profile below shows the change before any new leaderboard arrives
    assert.equal(await text(profile.getByTestId('profile-name')), 'Zara')
    assert.equal(await text(profile.getByTestId('leaderboard-name-0')), 'Zara')
    // Storage holds the address of the uploaded file, not the preview's data. It is kept for the
    // checks below, which compare it with the full address in `img.src`.
    const picture = await stored(page, 'user_profile')
    assert.match(picture ?? '', /\/avatars\/[0-9a-f]+\.jpg$/)

    // Listening begins before the press that goes back, because the reply could otherwise arrive
    // unnoticed.
    const refreshed = page.waitForResponse((response) =>
      response.url().includes('/api/getScorebySubject'),
    )
    await edit.getByTestId('header-left').click()
    await refreshed
    await waitForScreen(page, 'profileScreen')
    await until(
      async () => (await loadedPicture(profile.getByTestId('profile-picture'))) === picture,
      'the new picture on the card',
    )

    // a new start reads the saved profile; the server has the new name as well
    await page.reload()
    await waitForScreen(page, 'launchScreen', 15000)
    profile = await openProfile(page)
    await profile.getByTestId('leaderboard-row-0').waitFor()
    assert.equal(await text(profile.getByTestId('profile-name')), 'Zara')
    assert.equal(await text(profile.getByTestId('leaderboard-name-0')), 'Zara')
    await until(
      async () => (await loadedPicture(profile.getByTestId('profile-picture'))) === picture,
      'the saved picture on the card',
    )
    // Exactly one row, under the id this page has stored: the edit renamed the player and did not
    // add a second one.
    const rows = await api<Row[]>(app.server, 'getScorebySubject')
    assert.deepEqual(
      rows.map((row) => [row._id, row.userName]),
      [[await stored(page, 'user_id'), 'Zara']],
    )

    // typing on past the 40 letters the server keeps: the field stops, and the edit goes through
    await profile.getByTestId('header-right').click()
    await waitForScreen(page, 'editProfileScreen')
    // `edit` was made before the reload but still works, as a locator searches the page anew at
    // each use.
    const field = edit.getByTestId('edit-name-input')
    await field.fill('')
    // Typed key by key, because `fill` would set the value in one go instead of letting the field
    // stop the typing. Of 45 letters, 40 remain.
    await field.pressSequentially('ن'.repeat(45))
    assert.equal(await field.inputValue(), 'ن'.repeat(40))
    await edit.getByTestId('edit-update').click()
    await page.getByText('Sucessfully Updated.').waitFor()
    assert.equal(await stored(page, 'user_name'), 'ن'.repeat(40))
  })

  it('with the server unreachable: the offline notice in English on Urdu screens', async () => {
    const lonely = await startServer()
    try {
      const { page } = await newPhonePage(app.browser)
      await page.goto(lonely.url)
      await waitForScreen(page, 'launchScreen', 15000)
      // pictures the page has loaded once stay at hand after the server has gone
      const folder = join(__dirname, '..', process.env.HARFANA_WEB_DIR || 'dist', PICTURES)
      await page.evaluate(
        ({ path, names }) =>
          Promise.all(
            names.map(
              (name) =>
                new Promise((resolve) => {
                  // A failed load resolves as well, so one file that is no picture cannot leave
                  // `Promise.all` waiting forever.
                  const image = new Image()
                  image.onload = image.onerror = resolve
                  image.src = `/${path}/${name}`
                }),
            ),
          ),
        { path: PICTURES, names: readdirSync(folder) },
      )
      // Stopped only after the page and its pictures have loaded. The `finally` block stops it
      // again in case a step fails earlier, so `stop` has to bear a second call.
      await lonely.stop()

      const profile = await openProfile(page)
      await profile.getByTestId('profile-offline').waitFor()
      assert.equal(await text(profile.getByTestId('profile-offline')), 'No Internet')
      assert.ok(
        await profile
          .getByTestId('profile-offline')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        'the offline picture shows',
      )
      assert.equal(await text(profile.getByTestId('header-title')), ur.profileScreen.title)
      // The count covers the whole page, so a toast with the same words would make it 2.
      assert.equal(await page.getByText('No Internet').count(), 1, 'no toast besides the notice')
      await profile.getByTestId('header-left').click()
      await waitForScreen(page, 'launchScreen')

      await page.getByTestId('launch-learningScreen').click()
      await waitForScreen(page, 'learningScreen')
      const learning = page.getByTestId('screen-learningScreen')
      await learning.getByText('No Data Available').waitFor()
      // the page is online and only the server is gone: the toast says so
      await page.getByText(ur.messages.serverUnreachable).waitFor()
      assert.equal(await text(learning.getByTestId('header-title')), ur.learningScreen.title)
    } finally {
      await lonely.stop()
    }
  })
})
