// Lighthouse's mobile preset (its default: a phone's screen, simulated slow network and 4× CPU)
// on the web app and on the bare Expo app (bench/bare-app/), both served by the reference server
// on loopback, interleaved, the order turned every round. A benchmark, not a test.
//   node_modules/.bin/tsx bench/lighthouse.ts [rounds=3] [pause-ms=5000]
// The pause is how long Lighthouse waits after the first paint and after the load event before it
// ends its trace: the app's splash holds three seconds, and its launch menu comes after it.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { findChromium, startServer } from '../e2e'
import { exportBareApp } from './bare-export'

const rounds = Number(process.argv[2] ?? 3)
const pauseMs = Number(process.argv[3] ?? 5000)

interface Audit {
  score: number | null
  fcp?: number
  lcp?: number
  tbt?: number
  bytes?: number
  error?: string
}

/** A headless Chromium of its own, with its DevTools port. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'harfana-lighthouse-'))
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const port = await new Promise<number>((resolve, reject) => {
    let text = ''
    child.stderr.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)
      if (found) resolve(Number(found[1]))
    })
    child.on('exit', () => reject(new Error(`chromium ended: ${text}`)))
  })
  return {
    port,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill()
      await exited
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
    },
  }
}

async function audit(url: string): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse')
  const chromium = await startChromium()
  try {
    const result = await lighthouse(
      url,
      { port: chromium.port, logLevel: 'error', output: 'json' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          pauseAfterFcpMs: pauseMs,
          pauseAfterLoadMs: pauseMs,
        },
      },
    )
    const lhr = result?.lhr
    if (!lhr) return { score: null, error: 'no result' }
    const value = (id: string) => lhr.audits[id]?.numericValue
    return {
      score: lhr.categories.performance?.score ?? null,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
      error: lhr.runtimeError?.message,
    }
  } finally {
    await chromium.stop()
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function summary(name: string, audits: Audit[]) {
  const of = (pick: (a: Audit) => number | null | undefined) =>
    audits.map(pick).filter((v): v is number => typeof v === 'number')
  const show = (values: number[], unit: (v: number) => string) =>
    values.length === 0
      ? 'none'
      : `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`
  const ms = (v: number) => `${v.toFixed(0)} ms`
  console.log(
    `| ${name} | ${show(
      of((a) => (a.score === null ? null : a.score * 100)),
      (v) => v.toFixed(0),
    )} | ${show(
      of((a) => a.fcp),
      ms,
    )} | ${show(
      of((a) => a.lcp),
      ms,
    )} | ${show(
      of((a) => a.tbt),
      ms,
    )} | ${show(
      of((a) => a.bytes),
      (v) => `${(v / 1024).toFixed(0)} KB`,
    )} |`,
  )
  for (const error of new Set(audits.map((a) => a.error).filter(Boolean))) {
    console.log(`  ${name}: ${error}`)
  }
}

async function main() {
  // eslint-disable-next-line boundaries/through-index -- the web build is a command of its own, named by its file
  const { ensureWebBuild } = await import('../scripts/web-build.mjs')
  ensureWebBuild({ quiet: true })
  console.log('Exporting the bare app…')
  const bareDir = exportBareApp()
  const bare = await startServer({ HARFANA_WEB_DIR: bareDir })
  const app = await startServer()
  const audits: Record<'app' | 'bare', Audit[]> = { app: [], bare: [] }
  try {
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)
      for (const which of order) {
        audits[which].push(await audit(which === 'app' ? app.url : bare.url))
      }
    }
  } finally {
    await app.stop()
    await bare.stop()
    rmSync(bareDir, { recursive: true, force: true })
  }
  console.log(`\nLighthouse mobile, pause ${pauseMs} ms, median (min–max) of ${rounds} rounds\n`)
  console.log('| page | score | FCP | LCP | TBT | bytes |')
  console.log('| --- | --- | --- | --- | --- | --- |')
  summary('Harfana', audits.app)
  summary('bare Expo app', audits.bare)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
