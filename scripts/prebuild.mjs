#!/usr/bin/env node
// Writes the native android/ and ios/ projects (`expo prebuild`) from the bare template of the
// project's own Expo SDK, the exact version pinned in package.json's devDependencies, rather than
// whatever template the registry would hand out: a newer SDK's template does not fit this React
// Native. Works offline. Other arguments go to `expo prebuild` (e.g. --platform android, --clean).
//
// Usage: node scripts/prebuild.mjs [expo prebuild options]

import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const template = join(root, 'node_modules/expo-template-bare-minimum')

// `expo prebuild --template` takes a package tarball; pack the installed template into one.
const scratch = mkdtempSync(join(tmpdir(), 'harfana-template-'))
try {
  const packed = spawnSync('npm', ['pack', template, '--pack-destination', scratch, '--silent'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const tarball = readdirSync(scratch).find((name) => name.endsWith('.tgz'))
  if (packed.status !== 0 || !tarball) throw new Error(`could not pack ${template}`)
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--template', join(scratch, tarball), '--no-install', ...process.argv.slice(2)],
    { cwd: process.cwd(), stdio: 'inherit' },
  )
  process.exitCode = result.status ?? 1
} finally {
  rmSync(scratch, { recursive: true, force: true })
}
