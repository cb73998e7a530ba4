// One visit of every screen and dialog in one window size and language, checking the layout of
// each on the way (see layout-check.ts).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Browser } from 'playwright-core'

import { shareServerAndBrowser, type RunningServer } from './harness'
import { isBlocking, runAxe, type AxeViolation } from './axe'
import { contrastProblems, measureContrast, type TextContrast } from './contrast'
import { boxOf, checkLayout, expectedFrame, VIEWPORTS, type Viewport } from './layout-check'
import { closeInterstitial, until, waitForScreen } from './quiz-helpers'

/** The window in which every text's contrast is measured, in both languages. */
export const MEASURED_VIEWPORT: Viewport = { width: 360, height: 640 }

export interface VisitResult {
  problems: string[]
  /** each step's texts and their contrast, in the measured window */
  contrast: Record<string, TextContrast[]>
  /** each step's axe-core violations of the lesser kinds (minor, moderate), in the measured window */
  axeNotes: Record<string, AxeViolation[]>
  /** The play button's width as a share of the frame's: the same in every window. */
  playShare: number
}

/** The reader's settings a visit is made with: the browser's text size and its zoom. */
export interface ReaderSettings {
  /** the browser's default font size, in px (its text-size setting; 16 when left alone) */
  fontSize?: number
  /** device pixels per page unit: a page zoomed to 200 % on a 1× screen has 2 */
  deviceScaleFactor?: number
}

export async function visitEverything(
  browser: Browser,
  server: RunningServer,
  language: 'ur' | 'en',
  viewport: Viewport,
  { fontSize = 16, deviceScaleFactor = 1 }: ReaderSettings = {},
): Promise<VisitResult> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, locale: 'ur-PK' })
  // the language the app restores at start
  await context.addInitScript(`window.localStorage.setItem('lang', '${language}')`)
  const page = await context.newPage()
  if (fontSize !== 16) {
    // what the browser's text-size setting changes: the size of a page's text left unsized
    const session = await context.newCDPSession(page)
    await session.send('Page.setFontSizes', { fontSizes: { standard: fontSize } })
  }
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.clock.install()
  const settings =
    (fontSize !== 16 ? `-text${fontSize}` : '') +
    (deviceScaleFactor !== 1 ? `-dpr${deviceScaleFactor}` : '')
  const label = (step: string) =>
    `${language}-${viewport.width}x${viewport.height}${settings}-${step}`
  const problems: string[] = []
  const contrast: Record<string, TextContrast[]> = {}
  const axeNotes: Record<string, AxeViolation[]> = {}
  const measured =
    viewport.width === MEASURED_VIEWPORT.width && viewport.height === MEASURED_VIEWPORT.height
  const check = async (step: string) => {
    problems.push(...(await checkLayout(page, label(step))))
    problems.push(...(await languageProblems(page)).map((line) => `${label(step)}: ${line}`))
    if (!measured) return
    // the page's clock held while the screen is shot: no text (the quiz clock) may change
    // between the shots
    await pauseSoon(page)
    contrast[step] = await measureContrast(page)
    await page.clock.resume()
    problems.push(...contrastProblems(contrast[step]).map((line) => `${label(step)}: ${line}`))
    const violations = await runAxe(page)
    axeNotes[step] = violations.filter((violation) => !isBlocking(violation))
    for (const { id, impact, help, targets } of violations.filter(isBlocking)) {
      problems.push(`${label(step)}: axe ${impact} ${id} (${help}): ${targets.join(', ')}`)
    }
  }
  const press = (testID: string) =>
    page.getByTestId(testID).filter({ visible: true }).first().click()
  const back = () => press('header-left')

  try {
    await page.goto(server.url)
    await page.getByTestId('splash-picture').waitFor({ timeout: 15000 })
    await check('splash')
    await waitForScreen(page, 'launchScreen', 15000)
    assert.equal(
      await page.evaluate(() => `${document.documentElement.lang} ${document.documentElement.dir}`),
      language === 'ur' ? 'ur rtl' : 'en ltr',
    )

    // the frame: the whole window at phone proportions, an upright one in the middle otherwise
    const frame = await boxOf(page, 'phone-frame')
    const expected = expectedFrame(viewport)
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(Math.abs(frame[side] - expected[side]) <= 1, `frame ${side}: ${frame[side]}`)
    }
    assert.equal(
      await page.getByTestId('frame-wallpaper').count(),
      expected.width < viewport.width ? 1 : 0,
      'the wallpaper around a frame, none without one',
    )
    const play = await boxOf(page, 'launch-levelScreen')
    const playShare = play.width / frame.width
    await check('launch')

    await page.goBack()
    await page.getByTestId('dialog-EXIT').waitFor()
    await check('dialog-exit')
    await press('dialog-EXIT-no')
    await page.getByTestId('dialog-EXIT').waitFor({ state: 'hidden' })

    await press('launch-settingScreen')
    await waitForScreen(page, 'settingScreen')
    await check('settings')
    await press('setting-lang')
    await page.getByTestId('dialog-LANG').waitFor()
    await check('dialog-lang')
    await press('dialog-LANG-close')
    await page.getByTestId('dialog-LANG').waitFor({ state: 'hidden' })
    await press('setting-terms')
    await waitForScreen(page, 'aboutUs')
    await check('web-page')
    await back()
    await waitForScreen(page, 'settingScreen')
    await back()
    await waitForScreen(page, 'launchScreen')

    await press('launch-learningScreen')
    await waitForScreen(page, 'learningScreen')
    await page.getByTestId('video-row-0').waitFor()
    await check('learning')
    await press('video-row-0')
    await waitForScreen(page, 'SeeVideoScreen')
    await check('video')
    await back()
    await waitForScreen(page, 'learningScreen')
    await back()
    await waitForScreen(page, 'launchScreen')

    await press('launch-levelScreen')
    await waitForScreen(page, 'levelScreen')
    await page.getByTestId('level-row-1-lock').waitFor()
    await check('levels')
    // (no screen opens the unlock dialog)
    await press('level-row-0')
    await closeInterstitial(page, 1)
    await waitForScreen(page, 'quizScreen')
    await page.getByTestId('quiz-question').waitFor()
    await check('quiz')
    if (measured) {
      // the letters being learnt are the largest text of the screen: 28 px and up at 360 wide,
      // a single letter larger still
      const sizes = await page
        .locator('[data-testid^="quiz-choice-"]:not([data-testid$="-bg"]) [dir]')
        .evaluateAll((labels) =>
          labels.map((label) => ({
            text: (label.textContent ?? '').trim(),
            size: parseFloat(getComputedStyle(label).fontSize),
          })),
        )
      assert.ok(sizes.length >= 2, 'the choices have labels')
      for (const { text, size } of sizes) {
        const letter = [...text.replace(/[\s\u064B-\u065F\u0670]/g, '')].length === 1
        assert.ok(size >= (letter ? 36 : 28), `choice "${text}" at ${size} px`)
      }
    }
    // the time line mixes the scripts: it reads in the language's direction, each run apart
    const timeLine = await page
      .getByTestId('quiz-time-allowed')
      .filter({ visible: true })
      .evaluate((line) => ({
        dir: line.getAttribute('dir'),
        runs: Array.from(line.children).map((run) => [run.getAttribute('dir'), run.textContent]),
      }))
    assert.deepEqual(timeLine, {
      dir: language === 'ur' ? 'auto' : 'ltr',
      runs:
        language === 'ur'
          ? []
          : [
              ['rtl', 'مقررہ وقت'],
              // the blanks between the runs lie outside both, in the Latin face
              [null, '  '],
              ['ltr', '10:00 Minutes'],
            ],
    })

    // a pressed choice: marked right or wrong by its sign; after a wrong one the right choice is
    // marked too; the others locked for that second
    await pauseSoon(page)
    await press('quiz-choice-0')
    await page.clock.runFor(400)
    const looks = await page
      .locator('[data-testid^="quiz-choice-"]:not([data-testid$="-bg"])')
      .evaluateAll((choices) =>
        choices.map((choice) => ({
          selected: choice.getAttribute('aria-pressed'),
          opacity: Number(getComputedStyle(choice).opacity),
          sign: choice.querySelector('[data-testid^="quiz-mark-"]')?.textContent ?? '',
        })),
      )
    assert.deepEqual(
      looks.map((look) => look.selected),
      ['true', 'false', 'false', 'false'],
    )
    assert.ok(['✓', '✗'].includes(looks[0].sign), JSON.stringify(looks))
    const others = looks.slice(1)
    const marked = others.filter((look) => look.sign === '✓')
    assert.equal(marked.length, looks[0].sign === '✗' ? 1 : 0, JSON.stringify(looks))
    assert.ok(
      others.every((look) => (look.sign === '' ? look.opacity < 0.6 : look.opacity === 1)),
      JSON.stringify(looks),
    )
    assert.equal(looks[0].opacity, 1)
    problems.push(...(await checkLayout(page, label('quiz-pressed'))))
    await page.clock.resume()
    await until(
      async () => (await page.getByTestId('quiz-counter').textContent())?.trim() === '2 / 10',
      'the second question',
    )

    await press('quiz-skip')
    await page.getByTestId('dialog-SKIP').waitFor()
    await check('dialog-skip')
    await press('dialog-SKIP-no')
    await page.getByTestId('dialog-SKIP').waitFor({ state: 'hidden' })
    await press('quiz-quit')
    await page.getByTestId('dialog-QUIT').waitFor()
    await check('dialog-quit')
    await press('dialog-QUIT-no')
    await page.getByTestId('dialog-QUIT').waitFor({ state: 'hidden' })

    await page.clock.fastForward('10:00')
    await page.getByTestId('dialog-COMPLETE_QUIZ').waitFor()
    await check('dialog-time-up')
    await press('dialog-COMPLETE_QUIZ-watch')
    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 2)
    await check('result')
    await press('result-next-level')
    await page.getByTestId('dialog-LOWSCORE').waitFor()
    await check('dialog-low-score')
    await press('dialog-LOWSCORE-ok')
    await page.getByTestId('dialog-LOWSCORE').waitFor({ state: 'hidden' })
    await press('result-review')
    await waitForScreen(page, 'reviewScreen')
    await check('review')
    await back()
    await waitForScreen(page, 'resultScreen')
    await press('result-home')
    await waitForScreen(page, 'launchScreen')

    await press('launch-profileScreen')
    await waitForScreen(page, 'profileScreen')
    await page.getByTestId('leaderboard-row-0').waitFor()
    await check('profile')
    await press('header-right')
    await waitForScreen(page, 'editProfileScreen')
    await check('edit-profile')
    await page.getByTestId('edit-name-input').fill('Layout Tester')
    await press('edit-update')
    await page.getByText('Sucessfully Updated.').first().waitFor()
    await check('edit-profile-toast')
    await toastClearOfBanner(page)

    // a name of the longest kind the server takes, of each script and mixed, wraps inside its
    // card on the profile and stays whole in the edit field; Back stays pressable over it
    for (const [kind, name] of LONG_NAMES) {
      await page.evaluate((kept) => window.localStorage.setItem('user_name', kept), name)
      await page.reload()
      await waitForScreen(page, 'launchScreen', 15000)
      await press('launch-profileScreen')
      await waitForScreen(page, 'profileScreen')
      await page
        .getByTestId('profile-name')
        .filter({ hasText: name.slice(0, 4) })
        .waitFor()
      await check(`profile-${kind}-name`)
      problems.push(...(await nameInsideCard(page, label(`profile-${kind}-name`))))
      await press('header-right')
      await waitForScreen(page, 'editProfileScreen')
      await check(`edit-profile-${kind}-name`)
    }

    return { problems, playShare, contrast, axeNotes }
  } catch (error) {
    // what the visit found before it could go on tells most about why it could not
    if (error instanceof Error && problems.length > 0)
      error.message += `\nfound before:\n${problems.join('\n')}`
    throw error
  } finally {
    await context.close()
  }
}

/**
 * Holds the page's clock a tenth of a second from now. On a busy machine that moment may have
 * passed by the time the clock is told, which the clock refuses: then a later one is taken.
 */
async function pauseSoon(page: import('playwright-core').Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100 * attempt)
    } catch (error) {
      if (attempt === 5 || !String(error).includes('fast-forward to the past')) throw error
    }
  }
}

/**
 * Every text with letters is tagged with the language of its letters by an element of its own
 * (the page's tag is the app's language, not the text's), so that a screen reader reads it in
 * the right voice.
 */
async function languageProblems(page: import('playwright-core').Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      const urdu = /[\u0600-\u06FF]/.test(text)
      const latin = /[A-Za-z]/.test(text)
      if (!urdu && !latin) continue
      const element = node.parentElement
      // (a toast is drawn by its library's own text, which takes no language)
      if (!element || element.closest('[aria-hidden="true"], [role="alert"], script, style'))
        continue
      const box = element.getBoundingClientRect()
      if (box.width < 1 || box.height < 1 || getComputedStyle(element).visibility === 'hidden')
        continue
      const tagged = element.closest('[lang]')
      const lang =
        tagged && tagged !== document.documentElement ? tagged.getAttribute('lang') : null
      const wanted = urdu && latin ? null : urdu ? 'ur' : 'en'
      if (lang === null || (wanted !== null && lang !== wanted)) {
        problems.push(`"${text.trim().slice(0, 30)}" tagged ${lang ?? 'by nothing'}`)
      }
    }
    return problems
  })
}

/** Names of 40 characters, the longest the server takes. */
const LONG_NAMES: [string, string][] = (
  [
    ['urdu', 'محمد عبدالرحمن صدیقی خان بہادر شاہ ظفر الدین احمد'],
    ['latin', 'Alexandria Montgomery-Fitzwilliam Smythe-Brown'],
    ['mixed', 'Ayesha عائشہ Khan خان Siddiqui صدیقی Bibi بی بی'],
  ] as [string, string][]
).map(([kind, name]) => [kind, [...name].slice(0, 40).join('').trim()])

/** The name lies inside its card, and pressing Back reaches the Back button. */
async function nameInsideCard(page: import('playwright-core').Page, label: string) {
  const problems: string[] = []
  const name = await boxOf(page, 'profile-name')
  const card = await boxOf(page, 'profile-card')
  const inside =
    name.x >= card.x - 1 &&
    name.y >= card.y - 1 &&
    name.x + name.width <= card.x + card.width + 1 &&
    name.y + name.height <= card.y + card.height + 1
  if (!inside) problems.push(`${label}: the name leaves its card`)
  const back = await boxOf(page, 'header-left')
  const reached = await page.evaluate(
    ([x, y]) =>
      !!document
        .elementFromPoint(x, y)
        ?.closest('[data-testid="screen-profileScreen"] [data-testid="header-left"]'),
    [back.x + back.width / 2, back.y + back.height / 2],
  )
  if (!reached) problems.push(`${label}: Back cannot be pressed`)
  return problems
}

/** The toast lies above the banner, whole. */
async function toastClearOfBanner(page: import('playwright-core').Page) {
  const toast = await page.getByText('Sucessfully Updated.').first().boundingBox()
  const banner = await page
    .locator('[data-testid="screen-editProfileScreen"] [data-testid="ad-banner"]')
    .first()
    .boundingBox()
  assert.ok(toast, 'the toast shows')
  if (banner) assert.ok(toast.y + toast.height <= banner.y, 'the toast lies above the banner')
}

/**
 * The layout tests of one language: every window size visited, sharing one server and browser.
 * Each language has its own test file, so that the two run side by side.
 * Screenshots of every step go to e2e/artifacts/layout/.
 */
export function describeEveryWindow(languageName: string, language: 'ur' | 'en'): void {
  describe(
    `every screen and dialog in ${languageName}, in every window`,
    { concurrency: 3 },
    () => {
      const app = shareServerAndBrowser()
      const shares: number[] = []

      for (const viewport of VIEWPORTS) {
        it(`${viewport.width} × ${viewport.height}: every control inside the window and pressable, no text out of its box`, async () => {
          const { problems, playShare, axeNotes } = await visitEverything(
            app.browser,
            app.server,
            language,
            viewport,
          )
          shares.push(playShare)
          // axe-core's lesser findings are told, not failed
          for (const [step, notes] of Object.entries(axeNotes)) {
            for (const { impact, id, help, targets } of notes) {
              console.log(
                `${language} ${step}: axe ${impact} ${id} (${help}): ${targets.join(', ')}`,
              )
            }
          }
          assert.deepEqual(problems, [])
          // sizes scale from the frame's shorter side, so a button takes the same share of it
          assert.ok(
            Math.abs(playShare - shares[0]) < 0.01,
            `play button share ${playShare} vs ${shares[0]}`,
          )
        })
      }
    },
  )
}
