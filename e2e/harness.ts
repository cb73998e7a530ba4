import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before } from 'node:test'

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

const root = join(__dirname, '..')

export interface RunningServer {
  url: string
  dbFile: string
  stop: () => Promise<void>
  /** Stops the server process, keeping its database, as an outage would. */
  pause: () => Promise<void>
  /** Starts it again on the same address and database. */
  resume: () => Promise<void>
}

async function spawnServer(
  env: Record<string, string>,
): Promise<{ url: string; child: ChildProcess }> {
  const child: ChildProcess = spawn(
    join(root, 'node_modules/.bin/tsx'),
    [join(root, 'server/src/main.ts')],
    { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60000)
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const match = /Harfana is running at (http:\/\/\S+?)\/?\s/.exec(output)
      if (match) {
        clearTimeout(timer)
        resolve(match[1])
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`server exited with ${code}:\n${output}`))
    })
  })
  return { url, child }
}

async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  await exited
}

/** Starts the reference server on a free loopback port with a fresh database. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'harfana-e2e-'))
  const dbFile = join(dataDir, 'harfana.db')
  const settings = { PORT: '0', HOST: '127.0.0.1', HARFANA_DB: dbFile, ...env }
  const started = await spawnServer(settings)
  const { url } = started
  let { child } = started
  return {
    url,
    dbFile,
    stop: async () => {
      await stopProcess(child)
      rmSync(dataDir, { recursive: true, force: true })
    },
    pause: () => stopProcess(child),
    resume: async () => {
      child = (await spawnServer({ ...settings, PORT: new URL(url).port })).child
    },
  }
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim()
    if (found) return found
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

/** Chromium, with `extraArgs` beside the usual ones (a fake microphone, say). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  })
}

/** A phone-sized page. */
export async function newPhonePage(
  browser: Browser,
  /** The offline worker is left out unless asked for: the tests that watch requests see them all. */
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    serviceWorkers,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ur-PK',
  })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  return { context, page }
}

/** The route the app shows: the testID of the visible screen. */
export async function currentScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const screens = Array.from(document.querySelectorAll('[data-testid^="screen-"]'))
    const visible = screens.filter((element) => {
      const box = (element as HTMLElement).getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
    })
    return visible.length ? visible[visible.length - 1].getAttribute('data-testid') : null
  })
}

/** The server and browser that the tests of one `describe` share. */
export interface SharedApp {
  server: RunningServer
  browser: Browser
}

/**
 * Starts a server with a fresh database and a browser before the tests of the enclosing
 * `describe`, and stops both after them. Call it in the `describe` body.
 */
export function shareServerAndBrowser(): SharedApp {
  const shared = {} as SharedApp
  before(async () => {
    shared.server = await startServer()
    shared.browser = await launchBrowser()
  })
  after(async () => {
    await shared.browser?.close()
    await shared.server?.stop()
  })
  return shared
}
