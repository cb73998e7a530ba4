// The level packs of the real course: what each level kept for offline play takes, its JSON (as
// sent, and gzip-compressed as the server sends it) and its files. Reports figures, asserts
// nothing.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'

import type { LevelRecord } from '../app/api'
import type { LevelPackRecord } from '../app/packs'
import { REPO_ROOT } from '../server/src'
import { startProcess } from './load'

/**
 * Sent as the whole Authorization header; the fallback applies only when the variable is unset,
 * not when it is empty.
 */
const TOKEN = process.env.HARFANA_API_TOKEN ?? 'urdu'
/**
 * Padded to ten characters so the columns line up: 1536 bytes print as "1.5 KB" behind four
 * spaces.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10)

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-bench-packs-'))
  // Port 0 lets the system pick a free port, so requests must go to `server.port`.
  const server = await startProcess(
    path.join(REPO_ROOT, 'node_modules/.bin/tsx'),
    ['server/src/main.ts'],
    {
      PORT: '0',
      HARFANA_DB: path.join(dir, 'harfana.db'),
      HARFANA_WEB_DIR: path.join(dir, 'no-web'),
    },
  )
  try {
    const api = async (p: string) =>
      fetch(`http://127.0.0.1:${server.port}/api/${p}`, { headers: { Authorization: TOKEN } })
    const levels = (await (await api('getLevel?userId=')).json()) as Required<LevelRecord>[]
    console.log('| level | questions | JSON | JSON gzip | files | files size | all |')
    console.log('|---|---|---|---|---|---|---|')
    let largest = 0
    for (const level of levels) {
      // Taken as raw bytes because `body.length` must count bytes: Urdu letters take two each in
      // UTF-8, so a string's length would fall short.
      const body = Buffer.from(await (await api(`getLevelPack?level=${level._id}`)).arrayBuffer())
      const pack = JSON.parse(body.toString()) as LevelPackRecord
      // Sizes come from the pack's own list; no file is downloaded.
      const files = pack.files.reduce((sum, file) => sum + file.size, 0)
      // Counts the JSON uncompressed, so the figure held against the budget is the larger one.
      largest = Math.max(largest, body.length + files)
      console.log(
        `| ${level.level} | ${pack.questions.length} | ${kb(body.length)} | ${kb(zlib.gzipSync(body).length)} | ${pack.files.length} | ${kb(files)} | ${kb(body.length + files)} |`,
      )
    }
    console.log(`\nlargest pack with its files: ${kb(largest)} (budget 1536 KB)`)
  } finally {
    // The server has its database open in `dir`, so it stops before the directory goes.
    await server.stop()
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

void main()
