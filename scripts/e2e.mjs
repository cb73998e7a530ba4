// The end-to-end suite: a fresh web build when the sources changed, then every e2e/*.test.ts
// in Chromium against the reference server (each test file starts its own, on a free port, with
// a fresh database).
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

import { ensureWebBuild, root } from './web-build.mjs'

ensureWebBuild()

const only = process.argv.slice(2)
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => join('e2e', name))

const result = spawnSync(
  join(root, 'node_modules/.bin/tsx'),
  ['--test', '--test-concurrency=4', ...files],
  { cwd: root, stdio: 'inherit' },
)
process.exit(result.status ?? 1)
