import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import path from 'node:path'
import { describe, it } from 'node:test'

import { databaseEnv, FIXTURE_COURSE, tempDatabase } from './helpers'

const ROOT = path.resolve(__dirname, '..', '..')

describe('the server process', () => {
  it('prints its one address line with the real port, serves, and stops on SIGTERM', async () => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      [path.join(ROOT, 'server', 'src', 'main.ts')],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: '0',
          ...databaseEnv(await tempDatabase()),
          HARFANA_CONTENT_DIR: FIXTURE_COURSE,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    )
    let output = ''
    child.stdout.setEncoding('utf8')
    const line = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: string) => {
        output += chunk
        if (output.includes('\n')) resolve(output)
      })
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)))
    })
    const match = /^Harfana is running at (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(line)
    assert.ok(match, line)
    assert.notEqual(match[2], '0')

    const levels = await fetch(`${match[1]}api/getLevel?userId=`, {
      headers: { Authorization: 'urdu' },
    })
    assert.equal(levels.status, 200)
    assert.equal(((await levels.json()) as unknown[]).length, 3)

    const exited = once(child, 'exit')
    child.kill('SIGTERM')
    const [code] = await exited
    assert.equal(code, 0)
    assert.equal(output, line)
  })
})
