// What a player's browser loads before the first screen, and how long the first screens take to
// show. A benchmark, not a test: it reports figures and asserts nothing.
//   node_modules/.bin/tsx bench/web-start.ts [runs=5]
// Uses the web build in dist/ (or HARFANA_WEB_DIR), building it first when it is stale.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { launchBrowser, newPhonePage, startServer } from '../e2e/harness'

const runs = Number(process.argv[2] ?? 5)

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? filesBelow(path) : [path]
  })
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main() {
  const { distDir, ensureWebBuild } = await import('../scripts/web-build.mjs')
  ensureWebBuild({ quiet: true })

  const scripts = filesBelow(distDir).filter((file) => file.endsWith('.js'))
  for (const file of scripts) {
    const content = readFileSync(file)
    console.log(
      `${file.slice(distDir.length + 1)}: ${kb(content.length)} (${kb(gzipSync(content).length)} gzipped)`,
    )
  }
  const fonts = filesBelow(distDir).filter((file) => file.endsWith('.ttf'))
  const fontBytes = fonts.reduce((sum, file) => sum + statSync(file).size, 0)
  console.log(`fonts: ${fonts.length} file(s), ${kb(fontBytes)}`)

  const server = await startServer()
  const browser = await launchBrowser()
  const splash: number[] = []
  const launch: number[] = []
  try {
    for (let run = 0; run < runs; run += 1) {
      const { context, page } = await newPhonePage(browser)
      const t0 = performance.now()
      await page.goto(server.url)
      await page.getByTestId('screen-splash').waitFor({ timeout: 30000 })
      splash.push(performance.now() - t0)
      await page.getByTestId('screen-launchScreen').waitFor({ timeout: 30000 })
      launch.push(performance.now() - t0)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.stop()
  }
  console.log(`splash shown after ${median(splash).toFixed(0)} ms (median of ${runs})`)
  console.log(`launch menu shown after ${median(launch).toFixed(0)} ms (the splash holds 3000 ms)`)
}

void main()
