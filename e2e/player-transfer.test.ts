/*
 * Carries one player's progress between two browser pages that share a server but not their local
 * storage. The first page plays a full quiz, which gives it a stored player id, and then asks for
 * a transfer code. The second page redeems that code, and must end up with the same id and the
 * same score on the level list. Each stage needs what the one before left behind, so the order is
 * fixed.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import { ur } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import {
  answer,
  closeInterstitial,
  openLevelList,
  startLevel,
  storedUserId,
  until,
  waitForScreen,
} from './quiz-helpers'

/** From the launch menu through the settings to the screen of the codes. */
async function openDeviceScreen(page: Page): Promise<void> {
  await page.getByTestId('launch-settingScreen').click()
  await waitForScreen(page, 'settingScreen')
  await page.getByTestId('setting-device').click()
  await waitForScreen(page, 'deviceScreen')
}

describe("a player's progress carried to another browser", () => {
  const app = shareServerAndBrowser()

  it('a quiz played in one, a code typed in the other, and the score is there', async () => {
    const first = await newPhonePage(app.browser)
    await openLevelList(first.page, app.server)
    const items = await startLevel(first.page, 0, 0)
    // Ten of the 13 items sent are played. `answer` waits until its own question is drawn, so the
    // loop needs no pause between questions.
    for (let i = 0; i < 10; i += 1) await answer(first.page, items[i], true)
    await waitForScreen(first.page, 'resultScreen')
    await closeInterstitial(first.page, 2)
    // The id arrives some time after the result screen does, so it is polled for before it is
    // read.
    await until(async () => (await storedUserId(first.page)) !== null, 'the new player id')
    const id = await storedUserId(first.page)

    await first.page.goto(app.server.url)
    await waitForScreen(first.page, 'launchScreen', 15000)
    await openDeviceScreen(first.page)
    await first.page.getByTestId('device-make-transfer').click()
    const shown = first.page.getByTestId('device-transfer-code')
    await shown.waitFor()
    const code = ((await shown.textContent()) ?? '').trim()
    assert.match(code, /^[2-9A-HJ-NP-Z]{5}-[2-9A-HJ-NP-Z]{5}$/)
    // the same code as a QR code, named for screen readers
    const qr = first.page.getByTestId('device-transfer-code-qr')
    assert.equal(await qr.getAttribute('aria-label'), ur.deviceScreen.qrLabel)
    assert.ok((await qr.locator('svg').count()) > 0, 'the QR code is drawn')

    const second = await newPhonePage(app.browser)
    await second.page.goto(app.server.url)
    await waitForScreen(second.page, 'launchScreen', 15000)
    await openDeviceScreen(second.page)
    // typed as a person would: small letters, a space for the dash
    await second.page.getByTestId('device-code-input').fill(code.toLowerCase().replace('-', ' '))
    await second.page.getByTestId('device-redeem').click()
    const message = second.page.getByTestId('device-redeem-message')
    await message.waitFor()
    assert.equal(((await message.textContent()) ?? '').trim(), ur.deviceScreen.redeemed)
    // Redeeming takes over the first player's id instead of making a new one; the score looked up
    // below depends on it.
    assert.equal(await storedUserId(second.page), id)

    await openLevelList(second.page, app.server)
    await second.page.getByTestId('level-row-0-score').waitFor()
    assert.match((await second.page.getByTestId('level-row-0-score').textContent()) ?? '', /10/)

    // used once: the first browser's code says so on a third try
    await second.page.goto(app.server.url)
    await waitForScreen(second.page, 'launchScreen', 15000)
    await openDeviceScreen(second.page)
    // Typed exactly as it was shown this time, so the spelling cannot be the reason for the
    // refusal.
    await second.page.getByTestId('device-code-input').fill(code)
    await second.page.getByTestId('device-redeem').click()
    await second.page.getByTestId('device-redeem-message').waitFor()
    assert.equal(
      ((await second.page.getByTestId('device-redeem-message').textContent()) ?? '').trim(),
      ur.deviceScreen.goneCode,
    )
    await first.context.close()
    await second.context.close()
  })
})
