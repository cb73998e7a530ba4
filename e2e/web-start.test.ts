import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Route } from 'playwright-core'

import { en } from '../app/strings/later'
import { newPhonePage, shareServerAndBrowser } from './harness'
import { until, waitForScreen } from './quiz-helpers'

const FAMILY = 'Jameel Noori Nastaleeq'

// Runs in the page before its scripts: at the first moment the launch menu is in the page, notes
// whether the face its texts name is ready, and what face the browser draws the first label in.
const WATCH_LAUNCH = `(() => {
  new MutationObserver((_, observer) => {
    const button = document.querySelector('[data-testid="launch-levelScreen"]')
    if (!button) return
    // the element that holds the label's text itself
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT)
    let text = walker.nextNode()
    while (text && !text.textContent.trim()) text = walker.nextNode()
    if (!text) return
    const label = text.parentElement
    const faces = []
    document.fonts.forEach((face) => faces.push({ family: face.family, status: face.status }))
    observer.disconnect()
    window.__atLaunch = {
      at: performance.now(),
      scripts: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')),
      fontFamily: getComputedStyle(label).fontFamily,
      ready: document.fonts.check('20px "${FAMILY}"', 'ب'),
      faces,
    }
  }).observe(document, { childList: true, subtree: true })
})()`

const scriptsOf = (urls: string[]) =>
  urls.filter((url) => new URL(url).pathname.endsWith('.js')).map((url) => new URL(url).pathname)

describe('the web start', () => {
  const app = shareServerAndBrowser()

  it('draws the launch menu in the bundled face from its first frame, the first part of each face fetched after the splash picture, the other screens after the menu', async () => {
    const { page, context } = await newPhonePage(app.browser)
    const fontRequests: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontRequests.push(new URL(request.url()).pathname)
    })
    // the face arrives after the splash's three seconds: the launch menu must wait for it
    await context.route(/\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4000))
      await route.continue()
    })
    await page.addInitScript(WATCH_LAUNCH)
    const started = Date.now()
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    assert.ok(Date.now() - started >= 4000, 'the launch menu waited for the face')

    const atLaunch = (await page.evaluate('window.__atLaunch')) as {
      at: number
      scripts: string[]
      fontFamily: string
      ready: boolean
      faces: { family: string; status: string }[]
    }
    assert.ok(atLaunch.fontFamily.includes(FAMILY), `the label names ${atLaunch.fontFamily}`)
    assert.ok(atLaunch.ready, 'the face was ready when the launch menu first appeared')
    const face = atLaunch.faces.find((entry) => entry.family.replace(/"/g, '') === FAMILY)
    assert.equal(face?.status, 'loaded')

    // one request per face (Urdu and Latin), for the part of it that holds the launch menu's
    // letters only, each a WOFF2 file asked for through the page's own rules once the splash
    // picture had come
    const sorted = [...fontRequests].sort()
    assert.equal(sorted.length, 2, `font requests: ${fontRequests}`)
    assert.match(sorted[0], /^\/fonts\/noto-nastaliq-urdu-400-urdu-[0-9a-f]{20}\.woff2$/)
    assert.match(sorted[1], /^\/fonts\/noto-sans-400-latin-[0-9a-f]{20}\.woff2$/)
    const timings = await page.evaluate(
      (paths) =>
        [...paths, '/splash.webp'].map((path) => {
          const entry = performance
            .getEntriesByType('resource')
            .map((each) => each as PerformanceResourceTiming)
            .find((each) => new URL(each.name).pathname === path)
          return {
            initiator: entry?.initiatorType,
            start: entry?.startTime,
            end: entry?.responseEnd,
          }
        }),
      fontRequests,
    )
    const picture = timings.pop()!
    assert.deepEqual(
      timings.map((timing) => timing.initiator),
      fontRequests.map(() => 'css'),
    )
    for (const timing of timings) {
      assert.ok(timing.start! >= picture.end!, `a face asked for before the picture came`)
    }
    // the scripts too wait for the picture's paint: a slow network gives the picture its line alone
    const { firstPaint, firstScript } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      firstScript: performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.startsWith('/_expo/'))?.startTime,
    }))
    assert.ok(
      firstScript! >= firstPaint!,
      `a script asked for at ${firstScript}, the paint at ${firstPaint}`,
    )

    // the other screens' part is asked for only once the launch menu is drawn, and comes at once
    const laterPart = /^\/_expo\/static\/js\/web\/after-splash-[0-9a-f]+\.js$/
    assert.ok(!atLaunch.scripts.some((path) => laterPart.test(path)), `${atLaunch.scripts}`)
    const laterStart = () =>
      page.evaluate(
        (pattern) =>
          performance
            .getEntriesByType('resource')
            .find((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))?.startTime,
        laterPart.source,
      )
    await until(async () => (await laterStart()) !== undefined, "the other screens' part")
    assert.ok((await laterStart())! >= atLaunch.at, 'the other screens came after the menu')

    // the page's own splash picture gave way to the app's
    assert.equal(await page.locator('#boot-splash').count(), 0)
    await context.close()
  })

  // the page holds its scripts until the splash picture is drawn, but never on the picture alone
  const brokenPictures: [string, (route: Route) => Promise<void> | void][] = [
    ['fails', (route) => route.abort()],
    ['never comes', () => undefined],
  ]
  for (const [what, answer] of brokenPictures) {
    it(`starts the app when the page's splash picture ${what}`, async () => {
      const { page, context } = await newPhonePage(app.browser)
      await context.route('**/splash.webp', answer)
      // a picture that never comes holds the page's load event
      await page.goto(app.server.url, { waitUntil: 'domcontentloaded' })
      await waitForScreen(page, 'launchScreen', 15000)
      const initiators = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/'))
          .slice(0, 3)
          .map((entry) => entry.initiatorType),
      )
      assert.deepEqual(initiators, ['script', 'script', 'script'], "asked for by the page's loader")
      await context.close()
    })
  }

  it('fetches the video screen when it is first opened, with the spinner meanwhile, and plays', async () => {
    const { page, context } = await newPhonePage(app.browser)
    const requested: string[] = []
    page.on('request', (request) => requested.push(request.url()))
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    await page.getByTestId('launch-learningScreen').click()
    await waitForScreen(page, 'learningScreen')
    await page.getByTestId('video-row-0').waitFor()
    const before = new Set(scriptsOf(requested))

    // the video screen's script is held back a moment, so its spinner can be seen
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await context.route(
      (url) => url.pathname.endsWith('.js') && !before.has(url.pathname),
      async (route) => {
        await held
        await route.continue()
      },
    )
    await page.getByTestId('video-row-0').click()
    await page.getByTestId('screen-loading').waitFor()
    release()
    await waitForScreen(page, 'SeeVideoScreen')

    const fetched = scriptsOf(requested).filter((path) => !before.has(path))
    assert.ok(fetched.length > 0, 'opening the video screen fetched its script')
    assert.equal(await page.getByTestId('screen-loading').count(), 0, 'the spinner is gone')

    await page.getByTestId('video-play').click()
    await until(
      () =>
        page.evaluate(() => {
          const video = document.querySelector(
            '[data-testid="screen-SeeVideoScreen"] video',
          ) as HTMLVideoElement | null
          return video !== null && !video.paused && video.currentTime > 0
        }),
      'the video to play',
    )

    // a second visit finds the script already there
    const count = scriptsOf(requested).length
    await page.goBack()
    await waitForScreen(page, 'learningScreen')
    await page.getByTestId('video-row-0').click()
    await waitForScreen(page, 'SeeVideoScreen')
    assert.equal(scriptsOf(requested).length, count, 'no script fetched again')
    await context.close()
  })

  // the first script holds the launch menu's texts alone; the later part brings the whole tables
  it('speaks a stored English from the splash on: the exit dialog during the splash, then the menu', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await context.addInitScript(`window.localStorage.setItem('lang', 'en')`)
    await page.goto(app.server.url)
    await page.getByTestId('screen-splash').waitFor()
    await page.goBack()
    const dialog = page.getByTestId('dialog-EXIT')
    await dialog.waitFor({ state: 'visible' })
    const asked = (await dialog.textContent()) ?? ''
    assert.ok(asked.includes(en.exitDialog.subTitle), asked)
    const { yes, no } = en.exitDialog
    assert.deepEqual(
      [
        await page.getByTestId('dialog-EXIT-yes').textContent(),
        await page.getByTestId('dialog-EXIT-no').textContent(),
      ],
      [yes, no],
    )
    assert.equal(await page.getByTestId('screen-splash').count(), 1, 'still on the splash')
    await page.getByTestId('dialog-EXIT-no').click()
    await dialog.waitFor({ state: 'hidden' })

    await waitForScreen(page, 'launchScreen')
    const labels = await Promise.all(
      ['levelScreen', 'learningScreen', 'profileScreen', 'settingScreen'].map((route) =>
        page.getByTestId(`launch-${route}`).getAttribute('aria-label'),
      ),
    )
    const { play, learn, profile, setting } = en.launchScreen
    assert.deepEqual(labels, [play, learn, profile, setting])
    await context.close()
  })
})
