// How fast a quiz starts from a level's kept pack with no network, beside the same quiz started
// online against the reference server on loopback, in Chromium at 4× CPU slowdown. A benchmark,
// not a test: it reports figures and asserts nothing.
//   node_modules/.bin/tsx bench/offline-start.ts [rounds=5] [cpu-rate=4]
// Uses the web build in dist/ (or HARFANA_WEB_DIR), building it first when it is stale.
// With HARFANA_PROFILE_DIR set, each start's CPU profile (Chromium's sampling profiler, from the
// press to the first question) is written there as offline-1.cpuprofile, online-1…, for DevTools.
//
// One page, its service worker in control and the first two levels' packs kept; then, in turns
// (offline, online, offline, online…), the page is loaded again with the network cut or not, the
// level list opened, and the first level's card pressed. Measured in the page: from the press
// (the pointer's release, when the card's press fires) to the first question's text being drawn
// (the frame after it is in the page), and to the quiz screen being pushed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { CDPSession, Page } from 'playwright-core'

import { launchBrowser, newPhonePage, startServer, stored, until, waitForScreen } from '../e2e'

const rounds = Number(process.argv[2] ?? 5)
const cpuRate = Number(process.argv[3] ?? 4)
const profileDir = process.env.HARFANA_PROFILE_DIR

// Runs in the page before its scripts: notes the press and what follows it, until `__reset` is
// called again.
const MARK_START = `(() => {
  window.__reset = () => {
    const marks = (window.__start = { press: null, route: null, question: null })
    window.__started = new Promise((resolve) => { marks.done = resolve })
  }
  window.__reset()
  document.addEventListener('pointerup', () => { window.__start.press ??= performance.now() }, true)
  const look = () => {
    const marks = window.__start
    if (marks.press === null) return
    if (marks.route === null && document.querySelector('[data-testid="screen-quizScreen"]')) {
      marks.route = performance.now()
    }
    const question = document.querySelector('[data-testid="quiz-question"]')
    if (marks.question === null && question && question.textContent) {
      marks.question = 0
      requestAnimationFrame(() => {
        marks.question = performance.now()
        marks.route ??= marks.question
        marks.done()
      })
    }
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true })
})()`

interface Marks {
  press: number | null
  route: number | null
  question: number | null
}

async function startOnce(
  page: Page,
  cdp: CDPSession,
  url: string,
  profileName: string,
): Promise<{ question: number; route: number }> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.goto(url)
  await waitForScreen(page, 'launchScreen', 30000)
  await page.getByTestId('launch-levelScreen').click()
  await waitForScreen(page, 'levelScreen', 30000)
  await page.getByTestId('level-row-0').waitFor()
  // what the list fetches behind it (the packs, the records) has had its turn
  await page.waitForTimeout(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  // the launch menu's button was a press too: only the card's counts; the page is watched from
  // inside, so that no polling from here takes the throttled CPU
  await page.evaluate('window.__reset()')
  if (profileDir) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await page.getByTestId('level-row-0').click()
  await page.evaluate('window.__started')
  if (profileDir) {
    const { profile } = await cdp.send('Profiler.stop')
    mkdirSync(profileDir, { recursive: true })
    writeFileSync(join(profileDir, `${profileName}.cpuprofile`), JSON.stringify(profile))
  }
  const marks = (await page.evaluate('window.__start')) as Marks
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return { question: marks.question! - marks.press!, route: marks.route! - marks.press! }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const figure = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`

async function main() {
  // eslint-disable-next-line boundaries/through-index -- the web build is a command of its own, named by its file
  const { ensureWebBuild } = await import('../scripts/web-build.mjs')
  ensureWebBuild({ quiet: true })
  const server = await startServer()
  const browser = await launchBrowser()
  const seen: Record<'offline' | 'online', { question: number[]; route: number[] }> = {
    offline: { question: [], route: [] },
    online: { question: [], route: [] },
  }
  try {
    const { context, page } = await newPhonePage(browser, { serviceWorkers: 'allow' })
    await page.addInitScript(MARK_START)
    const cdp = await context.newCDPSession(page)
    // the worker in control and the open level's pack (and the next one's) kept
    await page.goto(server.url)
    await waitForScreen(page, 'launchScreen', 30000)
    await page.getByTestId('launch-levelScreen').click()
    await waitForScreen(page, 'levelScreen', 30000)
    await page.evaluate(() => navigator.serviceWorker.ready)
    await until(
      async () => Object.keys(JSON.parse((await stored(page, 'level_packs')) ?? '{}')).length === 2,
      'two packs kept',
      60000,
    )
    for (let round = 0; round < rounds; round += 1) {
      for (const mode of ['offline', 'online'] as const) {
        await context.setOffline(mode === 'offline')
        const start = await startOnce(page, cdp, server.url, `${mode}-${round + 1}`)
        seen[mode].question.push(start.question)
        seen[mode].route.push(start.route)
        console.log(
          `round ${round + 1}, ${mode}: first question ${start.question.toFixed(0)} ms, ` +
            `quiz route ${start.route.toFixed(0)} ms`,
        )
      }
    }
    await context.close()
  } finally {
    await browser.close()
    await server.stop()
  }
  console.log(`\n${rounds} rounds each, interleaved, ${cpuRate}× CPU; median (range)\n`)
  console.log('| from the press on the first level | offline, from its pack | online, loopback |')
  console.log('| --- | --- | --- |')
  console.log(
    `| to the first question drawn | ${figure(seen.offline.question)} | ${figure(seen.online.question)} |`,
  )
  console.log(
    `| to the quiz screen pushed | ${figure(seen.offline.route)} | ${figure(seen.online.route)} |`,
  )
}

void main()
