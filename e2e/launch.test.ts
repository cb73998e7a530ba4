/*
 * Drives the app from its first start to the five things the launch menu is tested for: the
 * splash, the Urdu labels and banner, the slide, the store page and the share sheet. The tests
 * share one server and browser, but each opens its own context and closes it at the end, so stored
 * data starts fresh. Most go through openLaunchMenu, which waits out the splash; the first test
 * and the share-sheet case open the page themselves, one to time the splash, the other to plant a
 * script before the app loads.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Browser, BrowserContext, Page } from 'playwright-core'

import { ur } from '../app/strings/later'
import { currentScreen, newPhonePage, type RunningServer, shareServerAndBrowser } from './harness'

const URDU_MENU = [
  ['levelScreen', 'امتحان دیں'],
  ['learningScreen', 'آئیے سیکھتے ہیں'],
  ['profileScreen', 'میرا ریکارڈ'],
  ['rateUsScreen', 'ایپ کو ریٹ کریں'],
  ['shareAppScreen', 'ایپ کو شئیر کریں'],
  ['settingScreen', 'شرائط و ضوابط'],
]

// Chromium on a desktop reports no Apple device, so the web build points at Google Play
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.harfana.quiz'

// Runs in the page: notes the level screen's left edge in every frame, for half a second from
// when it first appears.
const TRACK_LEVEL_SCREEN = `(() => {
  const edges = (window.__edges = [])
  let appeared
  const look = () => {
    const screen = document.querySelector('[data-testid="screen-levelScreen"]')
    if (screen) {
      appeared ??= performance.now()
      edges.push(screen.getBoundingClientRect().x)
    }
    if (appeared === undefined || performance.now() - appeared < 500) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

/** A phone page on the launch menu; the store pages are never really fetched. */
async function openLaunchMenu(
  browser: Browser,
  server: RunningServer,
): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await newPhonePage(browser)
  // The route sits on the context, not the page, so it also answers for a tab the app opens later.
  // It has to be in place before any press that could open one.
  await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  )
  await page.goto(server.url)
  // The limit covers loading plus the splash, which alone takes about three seconds.
  await page.getByTestId('screen-launchScreen').waitFor({ timeout: 15000 })
  return { page, context }
}

describe('opening the app', () => {
  const app = shareServerAndBrowser()

  it('shows the splash picture, then the launch menu after three seconds; Back asks to exit', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await page.goto(app.server.url)
    await page.getByTestId('screen-splash').waitFor()
    // Timing starts once the splash is seen, a little after it was drawn, so the measured wait
    // comes out shorter than the full three seconds; the 2500 ms floor below leaves room for that.
    const openedAt = Date.now()
    const picture = page.getByTestId('splash-picture')
    await picture.waitFor()
    const box = await picture.boundingBox()
    assert.deepEqual([box?.width, box?.height], [390, 844], 'the splash picture fills the screen')
    // A picture that failed to load also reports complete, so its natural width must be above zero
    // too.
    assert.ok(
      await picture.evaluate((element) => {
        const image = element.querySelector('img')
        return image !== null && image.complete && image.naturalWidth > 0
      }),
      'the splash picture loaded',
    )

    await page.getByTestId('screen-launchScreen').waitFor({ timeout: 10000 })
    const waited = Date.now() - openedAt
    assert.ok(waited >= 2500, `the launch screen came after ${waited} ms`)
    assert.equal(await currentScreen(page), 'screen-launchScreen')
    const memberSince = await page.evaluate(() => localStorage.getItem('member_since'))
    assert.ok(memberSince, 'the first start records the membership date')

    await page.goBack()
    await page.getByTestId('dialog-EXIT').waitFor()
    // Back must have been caught by the app: a page that had really gone back would no longer be
    // at the server's origin.
    assert.equal(new URL(page.url()).origin, new URL(app.server.url).origin)
    await page.getByTestId('dialog-EXIT-no').click()
    await page.getByTestId('dialog-EXIT').waitFor({ state: 'hidden' })
    assert.equal(await currentScreen(page), 'screen-launchScreen')
    await context.close()
  })

  it('draws the menu in Urdu in the Nastaliq face, with the test banner below', async () => {
    const { page, context } = await openLaunchMenu(app.browser, app.server)
    const labels = []
    for (const [routeName] of URDU_MENU) {
      const button = page.getByTestId(`launch-${routeName}`)
      labels.push(((await button.textContent()) ?? '').trim())
    }
    assert.deepEqual(
      labels,
      URDU_MENU.map(([, text]) => text),
    )

    const label = page.getByTestId('launch-levelScreen').getByText(URDU_MENU[0][1])
    // The computed family is only the list the style asks for; whether the face has arrived is
    // asked of document.fonts below.
    const family = await label.evaluate((element) => getComputedStyle(element).fontFamily)
    assert.match(family, /Jameel Noori Nastaleeq/)
    assert.ok(
      await page.evaluate(() => document.fonts.check('28px "Jameel Noori Nastaleeq"', 'امتحان')),
      'the Nastaliq face is loaded',
    )

    const banner = page.getByTestId('ad-banner')
    await banner.waitFor()
    const slot = await banner.boundingBox()
    assert.deepEqual([slot?.width, slot?.height], [320, 50])
    // 195 is half the 390-wide page: a 320-wide slot at x 35 has its middle at 35 + 160 = 195.
    assert.ok(slot && Math.abs(slot.x + slot.width / 2 - 195) <= 1, 'the banner is centred')
    // The slot may start anywhere below 724 as long as it ends by 844; 50 high, it can start at
    // 794 at the latest.
    assert.ok(
      slot && slot.y + slot.height <= 844 && slot.y > 844 - 120,
      'the banner is at the bottom',
    )
    await context.close()
  })

  it('slides a screen in from the right edge to its place; Back during the slide leaves the menu usable', async () => {
    const { page, context } = await openLaunchMenu(app.browser, app.server)
    // The tracker must run before the press, or the first frames of the slide would go unrecorded.
    await page.evaluate(TRACK_LEVEL_SCREEN)
    await page.getByTestId('launch-levelScreen').click()
    await page.waitForFunction('window.__edges.length > 0')
    // Outlasts the half second of tracking, so the list read next is complete.
    await page.waitForTimeout(700)
    const edges: number[] = await page.evaluate('window.__edges')
    assert.ok(edges[0] >= 380, `first drawn at ${edges[0]}, not at the right edge`)
    assert.ok(
      edges.some((x) => x > 0 && x < 380),
      `did not slide: ${edges}`,
    )
    // Each edge may exceed the one before by half a pixel at most, which allows for rounding but
    // not for a step back to the right.
    assert.ok(
      edges.every((x, index) => index === 0 || x <= edges[index - 1] + 0.5),
      `went right on its way: ${edges}`,
    )
    assert.equal(edges[edges.length - 1], 0)
    assert.equal(await currentScreen(page), 'screen-levelScreen')

    await page.goBack()
    await page.getByTestId('screen-launchScreen').waitFor()
    await page.getByTestId('launch-levelScreen').click()
    // Long enough for the slide to begin and far too short for it to end, so Back lands in the
    // middle of it.
    await page.waitForTimeout(60)
    await page.goBack()
    // Waits for the screen to leave the document, not just to be hidden; the press after it then
    // has to build the screen anew.
    await page.getByTestId('screen-levelScreen').waitFor({ state: 'detached' })
    assert.equal(await currentScreen(page), 'screen-launchScreen')
    await page.getByTestId('launch-levelScreen').click()
    await page.waitForTimeout(500)
    assert.equal(await currentScreen(page), 'screen-levelScreen')
    assert.equal((await page.getByTestId('screen-levelScreen').boundingBox())?.x, 0)
    await context.close()
  })

  it('rating opens the store page beside the app and leaves the launch menu in place', async () => {
    const { page, context } = await openLaunchMenu(app.browser, app.server)
    // Listening starts before the press and is awaited after it, since a tab that opened in
    // between would be missed.
    const opened = context.waitForEvent('page')
    await page.getByTestId('launch-rateUsScreen').click()
    const storePage = await opened
    await storePage.waitForLoadState()
    assert.equal(storePage.url(), STORE_PAGE)
    assert.equal(await currentScreen(page), 'screen-launchScreen')
    await context.close()
  })

  it('sharing hands the invitation to the share sheet, or copies it where there is none', async () => {
    // The comparison is exact, so the blanks around the line breaks, including the one just before
    // the link, are part of the expected text.
    const message =
      'Hey! \nI just downloaded Harfana App and played an exciting quiz. Want to check it out? \n ' +
      STORE_PAGE

    // a browser with a share sheet
    const { page, context } = await newPhonePage(app.browser)
    // a script text: the test runner's transform would rename functions passed as code
    await context.addInitScript(`
      window.__shared = []
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => void window.__shared.push(data),
      })
    `)
    await page.goto(app.server.url)
    await page.getByTestId('screen-launchScreen').waitFor({ timeout: 15000 })
    await page.getByTestId('launch-shareAppScreen').click()
    // An empty list has length 0, which counts as false, so this waits until the share call has
    // been recorded.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length)
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: unknown[] }).__shared,
    )
    assert.deepEqual(shared, [{ url: STORE_PAGE, text: message, title: 'Share Harfana' }])
    assert.equal(await currentScreen(page), 'screen-launchScreen')
    await context.close()

    // a browser without one
    const plain = await openLaunchMenu(app.browser, app.server)
    await plain.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // An own property with the value undefined hides the browser's share function, if it has one.
    // It is set after the page has loaded, so this case relies on the app looking for share when
    // the button is pressed.
    await plain.page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })
    })
    await plain.page.getByTestId('launch-shareAppScreen').click()
    // the notice speaks the app's language, Urdu at first start
    await plain.page.getByText(ur.shareNotice.linkCopied).waitFor()
    assert.equal(await plain.page.evaluate(() => navigator.clipboard.readText()), message)
    assert.equal(await currentScreen(plain.page), 'screen-launchScreen')
    await plain.context.close()
  })
})
