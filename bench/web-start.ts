// How fast the web app starts, side by side with a bare Expo app (one Text, bench/bare-app/)
// exported the same way on the spot, in one run with the two pages interleaved. A benchmark, not
// a test: it reports figures and asserts nothing.
//   node_modules/.bin/tsx bench/web-start.ts [runs=5] [quizzes=10]
// Uses the web build in dist/ (or HARFANA_WEB_DIR), building it first when it is stale.
//
// Reports: first contentful paint at 1× and 4× CPU; time from the start of the page to the launch
// menu's buttons, less the splash's specified 3 s; the JavaScript the first screen needs (raw,
// gzip, brotli), and what has come by the launch menu; the JS heap after 1 and after `quizzes`
// quizzes played in a row.
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

import type { Browser, Page } from 'playwright-core'

import { launchBrowser, newPhonePage, quizFetchedBy, startServer, type RunningServer } from '../e2e'

import { exportBareApp } from './bare-export'
import { PageDriver } from './page-driver'

const runs = Number(process.argv[2] ?? 5)
const quizzes = Number(process.argv[3] ?? 10)
const SPLASH_MS = 3000
const CPU_RATES = [1, 4]

// ---- measuring one page ----

// Runs in the page before its scripts: notes when the splash and the launch buttons first appear.
const MARK_SCREENS = `(() => {
  const marks = (window.__marks = {})
  const look = () => {
    if (!marks.splash && document.querySelector('[data-testid="screen-splash"]')) marks.splash = performance.now()
    if (!marks.launch && document.querySelector('[data-testid="launch-levelScreen"]')) marks.launch = performance.now()
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true })
})()`

// Runs in the page: its first contentful paint, the marks, and the scripts it loaded.
const READ_VISIT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0]
    if (!paint) return
    const marks = window.__marks
    const resources = performance.getEntriesByType('resource')
    const scripts = resources
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd }))
    const page = performance.getEntriesByType('navigation')[0]
    const sent = [page, ...resources].map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
      bytes: entry.transferSize,
    }))
    resolve({ fcp: paint.startTime, splash: marks.splash, launch: marks.launch, scripts, sent })
  }).observe({ type: 'paint', buffered: true })
})`

interface Visit {
  fcp: number
  splash?: number
  launch?: number
  /** Script paths loaded, with the time each finished. */
  scripts: { path: string; end: number }[]
  /** The page and everything it fetched: when each started and finished, bytes over the wire. */
  sent: { path: string; start: number; end: number; bytes: number }[]
}

/** Bytes over the wire (headers and compressed bodies) of what had come by `time`. */
const sentBy = (seen: Visit, time: number) =>
  seen.sent.filter((entry) => entry.end <= time).reduce((sum, entry) => sum + entry.bytes, 0)

/** Whether every face file was asked for only once the splash picture had come. */
const facesAfterPicture = (seen: Visit) => {
  const picture = seen.sent.find((entry) => entry.path === '/splash.webp')
  const faces = seen.sent.filter((entry) => entry.path.endsWith('.woff2'))
  return picture !== undefined && faces.every((entry) => entry.start >= picture.end)
}

async function visit(browser: Browser, url: string, cpuRate: number, isApp: boolean) {
  const { context, page } = await newPhonePage(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await page.addInitScript(MARK_SCREENS)
  await page.goto(url)
  if (isApp) {
    await page.getByTestId('launch-levelScreen').waitFor({ timeout: 60000 })
  }
  // a script text, so that nothing of this file's compiled helpers reaches the page
  const result = (await page.evaluate(READ_VISIT)) as Visit
  await context.close()
  return result
}

// ---- script bytes ----

interface Bytes {
  raw: number
  gzip: number
  brotli: number
}

function bytesOf(folder: string, paths: string[]): Bytes {
  const total = { raw: 0, gzip: 0, brotli: 0 }
  for (const path of new Set(paths)) {
    const content = readFileSync(join(folder, path))
    total.raw += content.length
    total.gzip += gzipSync(content, { level: 9 }).length
    total.brotli += brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length
  }
  return total
}

// ---- the heap over quizzes played in a row ----

interface Heap {
  /** What the engine reports in use after a collection. */
  used: number
  /** Of it, the engine's compiled code and its type feedback, which grow as code gets hot. */
  code: number
}

// the snapshot's node types for compiled code; the rest is what the page's code allocated
const CODE_TYPES = new Set(['code'])

/** The heap in use after a forced collection, and how much of it is compiled code. */
async function measureHeap(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const chunks: string[] = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let code = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (CODE_TYPES.has(types[snapshot.nodes[i + typeAt]])) code += snapshot.nodes[i + sizeAt]
  }
  return { used: usedSize, code }
}

/** One quiz from the level list: level 1, ten right answers, the result, back to the list. */
async function playQuiz(page: Page, driver: PageDriver): Promise<void> {
  // the reply is read from the browser's network events, not from the page
  const items = await quizFetchedBy(page, () => driver.press(testId('level-row-0')))
  await closeAd(driver)
  for (const { questions } of items.slice(0, 10)) {
    await driver.waitText(testId('quiz-question'), questions.question)
    await driver.press(testId(`quiz-choice-${questions.options.indexOf(questions.answer)}`))
  }
  await closeAd(driver)
  await driver.press(testId('result-play-again'))
  await driver.waitShown(testId('level-row-0'))
}

const testId = (id: string) => `[data-testid="${id}"]`

async function closeAd(driver: PageDriver) {
  await driver.press(testId('ad-close'))
  await driver.waitGone(testId('ad-interstitial'))
}

// what a screen just left may still hold for a moment (its last effects, the page's work after
// a commit); the heap is read once the page has been still for this long
const SETTLE_MS = 1000

async function heapOverQuizzes(browser: Browser, server: RunningServer) {
  const { context, page } = await newPhonePage(browser)
  const driver = await PageDriver.attach(page)
  await page.goto(server.url)
  await driver.waitShown(testId('launch-levelScreen'))
  await page.waitForTimeout(SETTLE_MS)
  const atLaunch = await measureHeap(page)
  await driver.press(testId('launch-levelScreen'))
  await driver.waitShown(testId('level-row-0'))
  const heaps: Heap[] = []
  for (let quiz = 1; quiz <= quizzes; quiz += 1) {
    await playQuiz(page, driver)
    await page.waitForTimeout(SETTLE_MS)
    heaps.push(await measureHeap(page))
  }
  await context.close()
  return { atLaunch, heaps }
}

// ---- report ----

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${value.toFixed(0)} ms`
const range = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`
const mb = (value: number) => `${(value / 1024 / 1024).toFixed(2)} MB`
const times = (value: number) => `${value.toFixed(2)}×`

async function main() {
  // eslint-disable-next-line boundaries/through-index -- the web build is a command of its own, named by its file
  const { distDir, ensureWebBuild } = await import('../scripts/web-build.mjs')
  ensureWebBuild({ quiet: true })
  console.log('Exporting the bare app…')
  const bareDir = exportBareApp()

  // both served the same way: the reference server, given the bare app's folder as its web build
  const bare = await startServer({ HARFANA_WEB_DIR: bareDir })
  const server = await startServer()
  const browser = await launchBrowser()
  const fcp: Record<string, Record<number, number[]>> = { app: {}, bare: {} }
  const launch: Record<number, number[]> = {}
  const sent: number[] = []
  const faceFiles = new Set<string>()
  let facesLate = true
  let appVisit: Visit | undefined
  let bareVisit: Visit | undefined
  let heap: Awaited<ReturnType<typeof heapOverQuizzes>>
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const rate of CPU_RATES) {
        // interleaved, the order turned every run
        const order = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']
        for (const which of order) {
          const isApp = which === 'app'
          const seen = await visit(browser, isApp ? server.url : bare.url, rate, isApp)
          ;(fcp[which][rate] ??= []).push(seen.fcp)
          if (isApp) {
            ;(launch[rate] ??= []).push((seen.launch ?? NaN) - SPLASH_MS)
            sent.push(sentBy(seen, seen.launch ?? NaN))
            for (const entry of seen.sent) {
              if (entry.path.endsWith('.woff2') && entry.end <= (seen.launch ?? NaN)) {
                faceFiles.add(entry.path)
              }
            }
            facesLate &&= facesAfterPicture(seen)
            if (rate === 1) appVisit = seen
          } else if (rate === 1) bareVisit = seen
        }
      }
    }
    console.log(`Playing ${quizzes} quizzes…`)
    heap = await heapOverQuizzes(browser, server)
  } finally {
    await browser.close()
    await server.stop()
    await bare.stop()
  }

  const appFirst = bytesOf(
    distDir,
    appVisit!.scripts.filter((s) => s.end <= (appVisit!.splash ?? 0)).map((s) => s.path),
  )
  const appByLaunch = bytesOf(
    distDir,
    appVisit!.scripts.filter((s) => s.end <= (appVisit!.launch ?? 0)).map((s) => s.path),
  )
  const bareFirst = bytesOf(
    bareDir,
    bareVisit!.scripts.map((s) => s.path),
  )
  rmSync(bareDir, { recursive: true, force: true })

  const rows: string[][] = [['', 'Harfana', 'bare Expo app', 'ratio']]
  for (const rate of CPU_RATES) {
    const a = median(fcp.app[rate])
    const b = median(fcp.bare[rate])
    rows.push([`first contentful paint, ${rate}× CPU`, ms(a), ms(b), times(a / b)])
  }
  for (const rate of CPU_RATES) {
    // the bare app's one paint is its text
    const a = median(launch[rate])
    const b = median(fcp.bare[rate])
    rows.push([
      `launch buttons less the 3 s splash, ${rate}× CPU (bare: its text)`,
      `${ms(a)} (${range(launch[rate])})`,
      `${ms(b)} (${range(fcp.bare[rate])})`,
      times(a / b),
    ])
  }
  for (const kind of ['raw', 'gzip', 'brotli'] as const) {
    rows.push([
      `first-screen JS, ${kind}`,
      kb(appFirst[kind]),
      kb(bareFirst[kind]),
      times(appFirst[kind] / bareFirst[kind]),
    ])
  }
  rows.push([
    'JS by the launch buttons, raw / gzip / brotli',
    `${kb(appByLaunch.raw)} / ${kb(appByLaunch.gzip)} / ${kb(appByLaunch.brotli)}`,
    `${kb(bareFirst.raw)} / ${kb(bareFirst.gzip)} / ${kb(bareFirst.brotli)}`,
    `${times(appByLaunch.raw / bareFirst.raw)} / ${times(appByLaunch.gzip / bareFirst.gzip)} / ` +
      `${times(appByLaunch.brotli / bareFirst.brotli)}`,
  ])
  rows.push([
    'bytes sent by the launch buttons (all visits)',
    `${kb(median(sent))} (${kb(Math.min(...sent))}–${kb(Math.max(...sent))})`,
    '',
    '',
  ])
  const first = heap.heaps[0]
  const last = heap.heaps[heap.heaps.length - 1]
  const growth = (value: (h: Heap) => number) =>
    (value(last) - value(first)) / Math.max(1, quizzes - 1)
  const used = (h: Heap) => h.used
  const data = (h: Heap) => h.used - h.code
  rows.push(['JS heap at the launch menu', mb(heap.atLaunch.used), '', ''])
  rows.push(['JS heap after 1 quiz', mb(first.used), '', ''])
  // played past ten, the tenth too: growth that slows down is warm-up, growth that keeps on a leak
  const tenth = quizzes > 10 ? heap.heaps[9] : undefined
  if (tenth) {
    rows.push([
      'JS heap after 10 quizzes',
      mb(tenth.used),
      '',
      `${times(tenth.used / first.used)} of after 1`,
    ])
  }
  rows.push([
    `JS heap after ${quizzes} quizzes`,
    mb(last.used),
    '',
    `${times(last.used / first.used)} of after 1`,
  ])
  rows.push(['JS heap growth per quiz', kb(growth(used)), '', ''])
  rows.push(['JS heap less compiled code, after 1 quiz', mb(data(first)), '', ''])
  if (tenth) {
    rows.push([
      'JS heap less compiled code, after 10 quizzes',
      mb(data(tenth)),
      '',
      `${times(data(tenth) / data(first))} of after 1`,
    ])
  }
  rows.push([
    `JS heap less compiled code, after ${quizzes} quizzes`,
    mb(data(last)),
    '',
    `${times(data(last) / data(first))} of after 1`,
  ])
  rows.push(['JS heap less compiled code, growth per quiz', kb(growth(data)), '', ''])

  console.log(`\nmedians of ${runs} runs per figure; heap after a forced collection\n`)
  for (const row of rows) console.log(`| ${row.join(' | ')} |`)
  // the medians hide how the visits spread
  for (const rate of CPU_RATES) {
    for (const which of ['app', 'bare']) {
      const each = fcp[which][rate].map((value) => value.toFixed(0)).join(', ')
      console.log(`first contentful paint of each visit, ${which}, ${rate}× CPU: ${each} ms`)
    }
    const each = launch[rate].map((value) => value.toFixed(0)).join(', ')
    console.log(`launch buttons less the splash, each visit, ${rate}× CPU: ${each} ms`)
  }
  console.log(
    `face files by the launch buttons: ${[...faceFiles].sort().join(', ')}; ` +
      `asked for only after the splash picture had come: ${facesLate ? 'yes' : 'no'}`,
  )
  console.log(`\nheap after each quiz: ${heap.heaps.map((h) => mb(h.used)).join(', ')}`)
  console.log(`compiled code in it: ${heap.heaps.map((h) => mb(h.code)).join(', ')}`)
}

void main()
