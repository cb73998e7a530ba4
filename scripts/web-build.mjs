// Builds the web export into dist/ when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// eslint-disable-next-line boundaries/through-index -- the faces' table, shared with the command that writes them
import { FIRST_TEXTS } from './font/faces.mjs'
import { writeServiceWorker } from './service-worker.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const distDir = join(root, process.env.HARFANA_WEB_DIR || 'dist')

const SOURCES = [
  'app',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/web-build.mjs',
  'scripts/font/faces.mjs',
  'scripts/service-worker.mjs',
]

function newestChange(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
      continue
    newest = Math.max(newest, newestChange(join(path, entry)))
  }
  return newest
}

export function webBuildIsFresh() {
  const index = join(distDir, 'index.html')
  if (!existsSync(index)) return false
  const built = statSync(index).mtimeMs
  return SOURCES.every((source) => newestChange(join(root, source)) <= built)
}

// The export ends the page with its scripts, deferred: they run as soon as they have come, and a
// splash picture that comes a moment later is drawn only after their first long task. The page
// asks for them, in their order, once the picture is on screen (the browser has reported the
// page's first paint) — or after half a second whatever the picture does, and at once if it
// fails — so that on a slow network the picture has the line to itself, and a page-load trace
// (Lighthouse's) counts the picture's paint alone as the first one. The faces' parts the launch
// menu draws with are asked for at that moment too (through the page's own rules, so each is
// fetched once), so that they never take the picture's place in the queue.
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g
const START_AFTER_SPLASH = `(function () {
  var sources = SOURCES
  var faces = FACES
  var started = false
  function start() {
    if (started) return
    started = true
    // through the page's own @font-face rules, so that each part is fetched once
    if (document.fonts) {
      faces.forEach(function (face) {
        document.fonts.load('16px "' + face.family + '"', face.text).catch(function () {})
      })
    }
    sources.forEach(function (source) {
      var script = document.createElement('script')
      script.src = source
      script.async = false
      document.body.appendChild(script)
    })
  }
  // the browser's report of the first paint, which comes once the frame is on screen; without
  // paint timing, the frame that draws the picture and the task after it
  function afterDrawn() {
    var Observer = window.PerformanceObserver
    if (Observer && Observer.supportedEntryTypes && Observer.supportedEntryTypes.indexOf('paint') >= 0) {
      new Observer(function (list, observer) {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return
        observer.disconnect()
        setTimeout(start, 0)
      }).observe({ type: 'paint', buffered: true })
      return
    }
    requestAnimationFrame(function () {
      setTimeout(start, 0)
    })
  }
  var picture = document.querySelector('#boot-splash img')
  if (picture && picture.decode) picture.decode().then(afterDrawn, start)
  else start()
  setTimeout(start, 500)
  // the offline worker and the storage request wait for the page to have loaded: they never
  // hold up the app's first script
  window.addEventListener('load', function () {
    if ('serviceWorker' in navigator) navigator.serviceWorker.register('/sw.js').catch(function () {})
    if (navigator.storage && navigator.storage.persist) navigator.storage.persist().catch(function () {})
  })
})()`

/** The page with its scripts started, and its first faces' parts fetched, once the splash picture is drawn. */
export function startScriptsAfterSplash(html) {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1])
  if (sources.length === 0) return html
  const loader = START_AFTER_SPLASH.replace('SOURCES', JSON.stringify(sources)).replace(
    'FACES',
    JSON.stringify(FIRST_TEXTS),
  )
  return html.replace(DEFERRED_SCRIPT, '').replace('</body>', `<script>${loader}</script></body>`)
}

/** Exports the web build when needed; exits the process when the export fails. */
export function ensureWebBuild({ force = false, quiet = false } = {}) {
  if (!force && webBuildIsFresh()) return
  console.log('Building the web app (expo export)…')
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  )
  if (result.status !== 0) {
    if (quiet) process.stdout.write(result.stdout ?? '')
    console.error(result.error ? result.error.message : 'The web build failed; see above.')
    process.exit(result.status ?? 1)
  }
  const page = join(distDir, 'index.html')
  writeFileSync(page, startScriptsAfterSplash(readFileSync(page, 'utf8')))
  writeServiceWorker(distDir)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') })
}
