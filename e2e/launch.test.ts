import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Browser } from 'playwright-core'

import {
  currentScreen,
  launchBrowser,
  newPhonePage,
  startServer,
  type RunningServer,
} from './harness'

describe('opening the app', () => {
  let server: RunningServer
  let browser: Browser

  before(async () => {
    server = await startServer()
    browser = await launchBrowser()
  })

  after(async () => {
    await browser?.close()
    await server?.stop()
  })

  it('opens on the splash route, shows the launch route after three seconds, and Back stays there', async () => {
    const { page, context } = await newPhonePage(browser)
    await page.goto(server.url)
    await page.getByTestId('screen-splash').waitFor()
    const openedAt = Date.now()
    await page.getByTestId('screen-launchScreen').waitFor({ timeout: 10000 })
    const waited = Date.now() - openedAt
    assert.ok(waited >= 2500, `the launch screen came after ${waited} ms`)
    assert.equal(await currentScreen(page), 'screen-launchScreen')

    await page.goBack()
    await page.waitForTimeout(500)
    assert.equal(new URL(page.url()).origin, new URL(server.url).origin)
    assert.equal(await currentScreen(page), 'screen-launchScreen')
    await context.close()
  })
})
