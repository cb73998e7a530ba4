import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Locator } from 'playwright-core'

import { CONTACT_EMAIL } from '../app/config'
import { en, ur } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import { stored, waitForScreen } from './quiz-helpers'

const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim()

describe('the settings and the web pages', () => {
  const app = shareServerAndBrowser()

  it('opens the Urdu terms page inside the app, with the mail button; offline, the notice', async () => {
    const { page, context } = await newPhonePage(app.browser)
    const opened: string[] = []
    page.on('request', (request) => opened.push(request.url()))
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    await page.getByTestId('launch-settingScreen').click()
    await waitForScreen(page, 'settingScreen')
    const settings = page.getByTestId('screen-settingScreen')
    assert.equal(await text(settings.getByTestId('header-title')), ur.settingScreen.title)
    assert.equal(await text(settings.getByTestId('setting-terms')), ur.settingScreen.terms)
    assert.equal(
      await text(settings.getByTestId('setting-privacy')),
      ur.settingScreen.privacyPolicy,
    )

    await settings.getByTestId('setting-terms').click()
    await waitForScreen(page, 'aboutUs')
    const webPage = page.getByTestId('screen-aboutUs')
    assert.equal(await text(webPage.getByTestId('header-title')), ur.webViewScreenScreen.titleTerm)
    const frame = webPage.locator('iframe[data-testid="webpage-frame"]')
    assert.equal(await frame.getAttribute('src'), `${app.server.url}/terms-and-conditions-urdu.php`)
    const heading = page.frameLocator('iframe[data-testid="webpage-frame"]').locator('h1')
    assert.equal(await text(heading), ur.settingScreen.title)

    const mail = webPage.getByTestId('webpage-mail')
    assert.equal(await text(mail), `Email us at ${CONTACT_EMAIL}`)
    await mail.click()
    await waitForScreen(page, 'aboutUs')
    assert.ok(opened.includes(`mailto:${CONTACT_EMAIL}`), 'the mail link went to the system')

    await webPage.getByTestId('header-left').click()
    await waitForScreen(page, 'settingScreen')

    // without a connection the page gives way to the notice
    await context.setOffline(true)
    await settings.getByTestId('setting-privacy').click()
    await waitForScreen(page, 'aboutUs')
    const offline = page.getByTestId('screen-aboutUs')
    assert.equal(
      await text(offline.getByTestId('header-title')),
      ur.webViewScreenScreen.titlePrivacy,
    )
    await offline.getByText('You are not connected to the internet').waitFor()
    await page.getByText('No internet connection!').first().waitFor()
    assert.equal(await offline.locator('iframe').count(), 0)
    assert.equal(await offline.getByTestId('webpage-mail').count(), 0)
    await context.setOffline(false)

    await offline.getByTestId('header-left').click()
    await waitForScreen(page, 'settingScreen')
    await settings.getByTestId('header-left').click()
    await waitForScreen(page, 'launchScreen')
  })

  it('starts in Urdu; English chosen in the settings holds after a reload', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    const setting = page.getByTestId('launch-settingScreen')
    assert.equal(await text(setting), ur.launchScreen.setting)

    await setting.click()
    await waitForScreen(page, 'settingScreen')
    const row = page.getByTestId('setting-lang')
    assert.equal(await text(row.getByTestId('setting-lang-value')), ur.settingScreen.selectedLang)
    await row.click()
    const dialog = page.getByTestId('dialog-LANG')
    await dialog.waitFor({ state: 'visible' })
    await page.getByTestId('dialog-LANG-en').click()
    await dialog.waitFor({ state: 'hidden' })
    // every text by key follows at once
    assert.equal(await text(row.getByTestId('setting-lang-value')), en.settingScreen.selectedLang)
    assert.equal(await text(page.getByTestId('setting-terms')), en.settingScreen.terms)
    assert.equal(await stored(page, 'lang'), 'en')

    await page.reload()
    await waitForScreen(page, 'launchScreen', 15000)
    assert.equal(await text(page.getByTestId('launch-settingScreen')), en.launchScreen.setting)
    assert.equal(await text(page.getByTestId('launch-levelScreen')), en.launchScreen.play)
    await page.getByTestId('launch-settingScreen').click()
    await waitForScreen(page, 'settingScreen')
    assert.equal(await text(row.getByTestId('setting-lang-value')), en.settingScreen.selectedLang)

    // and back to Urdu, kept as well
    await row.click()
    await page.getByTestId('dialog-LANG-ur').click()
    await dialog.waitFor({ state: 'hidden' })
    await page.reload()
    await waitForScreen(page, 'launchScreen', 15000)
    assert.equal(await text(page.getByTestId('launch-settingScreen')), ur.launchScreen.setting)
    await context.close()
  })
})
