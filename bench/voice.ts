// The quiz's voice: how soon a question's prompt plays once the question shows, beside how soon
// the same page's picture has come, in headless Chromium on loopback against the reference server
// (the first level, whose prompts play by themselves); and the sizes of the course's clips. A
// benchmark, not a test: it reports figures and asserts nothing.
//   node_modules/.bin/tsx bench/voice.ts [quizzes=3]
// Uses the web build in dist/ (or HARFANA_WEB_DIR), building it first when it is stale.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import {
  closeInterstitial,
  launchBrowser,
  newPhonePage,
  openLevelList,
  quizFetchedBy,
  startServer,
  waitForQuestion,
  waitForScreen,
  type QuizItem,
} from '../e2e'

const quizzes = Number(process.argv[2] ?? 3)
const root = join(__dirname, '..')

/** In the page: when each question showed, each clip started playing, each picture arrived. */
function instrument() {
  const marks = { shown: [] as number[], played: [] as number[], pictures: [] as number[] }
  ;(window as unknown as { __voice: typeof marks }).__voice = marks
  let last: string | null = null
  new MutationObserver(() => {
    // the counter, since two questions in a row may ask the same thing of different pictures
    const counter = document.querySelector('[data-testid="quiz-counter"]')?.textContent ?? ''
    const question = document.querySelector('[data-testid="quiz-question"]')?.textContent
    const text = question === undefined ? null : `${counter} ${question}`
    if (text !== null && text !== last) marks.shown.push(performance.now())
    last = text
  }).observe(document, { subtree: true, childList: true, characterData: true })
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener('playing', () => marks.played.push(performance.now()), { once: true })
    return play.call(this)
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (new URL(entry.name).pathname.startsWith('/pictures/')) {
        marks.pictures.push(entry.responseEnd)
      }
    }
  }).observe({ type: 'resource', buffered: true })
}

const firstAfter = (times: number[], from: number, to: number) =>
  times.find((t) => t >= from && t < to)

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

async function playOneQuiz(page: Page, url: string) {
  await openLevelList(page, { url } as never)
  const items: QuizItem[] = await quizFetchedBy(page, () => page.getByTestId('level-row-0').click())
  await closeInterstitial(page, 1)
  await waitForScreen(page, 'quizScreen')
  const played = () =>
    page.evaluate(
      () => (window as unknown as { __voice: { played: number[] } }).__voice.played.length,
    )
  for (const item of items.slice(0, 10)) {
    const before = await played()
    await waitForQuestion(page, item)
    // the answer waits for the prompt to start (3 s at most)
    const deadline = Date.now() + 3000
    while ((await played()) === before && Date.now() < deadline) await page.waitForTimeout(20)
    const right = item.questions.options.indexOf(item.questions.answer)
    await page.getByTestId(`quiz-choice-${right}`).click()
  }
  await waitForScreen(page, 'resultScreen')
  return page.evaluate(() => (window as unknown as { __voice: Record<string, number[]> }).__voice)
}

async function main() {
  const server = await startServer()
  const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
  const clipStarts: number[] = []
  const pictureArrivals: number[] = []
  try {
    for (let run = 0; run < quizzes; run++) {
      const { page, context } = await newPhonePage(browser)
      await page.addInitScript(instrument)
      const marks = await playOneQuiz(page, server.url)
      marks.shown.forEach((shown, i) => {
        const next = marks.shown[i + 1] ?? Infinity
        const played = firstAfter(marks.played, shown, next)
        if (played !== undefined) clipStarts.push(played - shown)
        const picture = firstAfter(marks.pictures, shown, next)
        if (picture !== undefined) pictureArrivals.push(picture - shown)
      })
      await context.close()
    }
  } finally {
    await browser.close()
    await server.stop()
  }

  const manifest = JSON.parse(
    readFileSync(join(root, 'server/content/clips/manifest.json'), 'utf8'),
  ) as { clips: Record<string, { bytes: number; source: string }> }
  const sizes = Object.values(manifest.clips).map((clip) => clip.bytes)
  const total = sizes.reduce((a, b) => a + b, 0)
  const ms = (v: number | undefined) => (v === undefined ? '–' : `${Math.round(v)} ms`)
  console.log(`question shown → its prompt's clip playing (${clipStarts.length} questions):`)
  console.log(`  p50 ${ms(percentile(clipStarts, 50))}, p90 ${ms(percentile(clipStarts, 90))}`)
  console.log(`question shown → its picture arrived (${pictureArrivals.length} pictures):`)
  console.log(
    `  p50 ${ms(percentile(pictureArrivals, 50))}, p90 ${ms(percentile(pictureArrivals, 90))}`,
  )
  console.log(
    `clips: ${sizes.length}, ${(total / 1e6).toFixed(2)} MB in all, mean ${(total / sizes.length / 1024).toFixed(2)} KB, ` +
      `largest ${(Math.max(...sizes) / 1024).toFixed(1)} KB`,
  )
}

void main()
