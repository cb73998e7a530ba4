/*
 * Runs the server as a process of its own and checks its printed address, a real request and a
 * zero exit code.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { databaseEnv, tempDatabase } from './helpers'
import { startProcess } from './server-process'

describe('the server process', () => {
  it('prints its one address line with the real port, serves, and stops on SIGTERM', async () => {
    const server = await startProcess(databaseEnv(await tempDatabase()))
    const line = server.output()
    const match = /^Harfana is running at http:\/\/127\.0\.0\.1:(\d+)\/\n$/.exec(line)
    assert.ok(match, line)
    // Port 0 asks the system to pick one, so printing it would give an address nobody can reach.
    assert.notEqual(match[1], '0')

    const levels = await fetch(`${server.base}/api/getLevel?userId=`, {
      headers: { Authorization: 'urdu' },
    })
    assert.equal(levels.status, 200)
    assert.equal(((await levels.json()) as unknown[]).length, 3)

    assert.equal(await server.stop(), 0)
    // Compared again after the stop, so extra output while serving or stopping fails.
    assert.equal(server.output(), line)
  })
})
