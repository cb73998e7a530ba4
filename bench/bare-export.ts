// The bare Expo SDK 56 web app (one Text, bench/bare-app/), exported on the spot with the same
// `expo export --platform web` as the app, for the web benchmarks to measure beside it.
import { spawnSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const root = join(__dirname, '..')

/** Exports the bare app into a new temporary folder and returns it. */
export function exportBareApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'harfana-bare-web-'))
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: join(__dirname, 'bare-app'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  )
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr)
    throw new Error('exporting the bare app failed')
  }
  return out
}
