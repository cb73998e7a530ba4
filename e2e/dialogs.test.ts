/*
 * Checks the dialog that browser Back opens on the launch screen: what it covers, and what each of
 * its two answers leaves behind. Each test opens its own context on the shared server and browser,
 * so the history one test walks through does not affect the other.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import { ur } from '../app/strings/later'
import { currentScreen, newPhonePage, type RunningServer, shareServerAndBrowser } from './harness'

/**
 * Waiting for the launch screen matters to the callers, which press Back straight afterwards.
 */
async function openLaunchScreen(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url)
  await page.getByTestId('screen-launchScreen').waitFor({ timeout: 15000 })
}

async function backOpensExitDialog(page: Page): Promise<void> {
  await page.goBack()
  await page.getByTestId('dialog-EXIT').waitFor({ state: 'visible' })
}

describe('the exit dialog', () => {
  const app = shareServerAndBrowser()

  it('opens on Back on the launch screen, covers it, and no closes it', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await openLaunchScreen(page, app.server)
    // Measured before the dialog opens and clicked later by coordinates: a locator click would
    // wait for the button to be uncovered, while a raw click lands on whatever is on top. A box at
    // x 100 and 200 wide is clicked at x 200.
    const play = await page.getByTestId('launch-levelScreen').boundingBox()
    assert.ok(play, 'the play button is on the screen')

    await backOpensExitDialog(page)
    const dialog = page.getByTestId('dialog-EXIT')
    assert.match((await dialog.textContent()) ?? '', new RegExp(ur.exitDialog.subTitle))

    // the backdrop takes the touches meant for the screen below
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2)
    // A fixed pause, because the expected outcome is that nothing happens and there is no event to
    // wait for.
    await page.waitForTimeout(400)
    assert.equal(await currentScreen(page), 'screen-launchScreen')
    assert.ok(await dialog.isVisible())

    // Back while the dialog shows changes nothing
    await page.goBack()
    await page.waitForTimeout(400)
    assert.ok(await dialog.isVisible())

    await page.getByTestId('dialog-EXIT-no').click()
    await dialog.waitFor({ state: 'hidden' })
    assert.equal(await currentScreen(page), 'screen-launchScreen')

    // the launch screen takes touches again, and another Back asks again
    await backOpensExitDialog(page)
    await page.getByTestId('dialog-EXIT-no').click()
    await dialog.waitFor({ state: 'hidden' })
    // An ordinary locator click this time, which succeeds only once nothing covers the button.
    await page.getByTestId('launch-levelScreen').click()
    await page.getByTestId('screen-levelScreen').waitFor()
    await context.close()
  })

  it('yes in a browser closes the dialog and leaves the page where it was', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await openLaunchScreen(page, app.server)
    await backOpensExitDialog(page)
    await page.getByTestId('dialog-EXIT-yes').click()
    await page.getByTestId('dialog-EXIT').waitFor({ state: 'hidden' })
    // Only the origin is compared, so a changed path or hash on the same server still passes; the
    // screen check below covers what is shown.
    assert.equal(new URL(page.url()).origin, new URL(app.server.url).origin)
    assert.equal(await currentScreen(page), 'screen-launchScreen')
    await context.close()
  })
})
