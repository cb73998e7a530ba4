// Builds the web export into dist/ when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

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
  'web',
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
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') })
}
