/*
 * Checks that a failing log destination costs log lines and not requests, that lost lines are
 * counted exactly, and that a request carries one id in its reply and its log lines. The tests
 * with a server provoke log output by asking for the leaderboard from a repository whose
 * leaderboard call rejects, which is answered with a 500. The count test needs no server: it hands
 * fdLogStream a substitute write function and decides itself when a write ends and whether it
 * fails.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import { describe, it } from 'node:test'

import { openRepository, type Repository } from '../src/db'
import { fdLogStream, loadCourse, type LogStream } from '../src'
import { databaseSettings, FIXTURE_COURSE, startServer, tempDatabase } from './helpers'

/** A repository whose leaderboard fails, so that each leaderboard request logs a failure. */
async function failingLeaderboard(): Promise<Repository> {
  const repository = await openRepository(databaseSettings(await tempDatabase()))
  await repository.syncCourse(loadCourse(FIXTURE_COURSE))
  // The spread copies own properties, so this relies on openRepository returning an object that
  // holds its methods itself; methods on a prototype would be lost.
  return {
    ...repository,
    leaderboard: async () => {
      throw new Error('the disk went away')
    },
  }
}

/**
 * Each stream is made by a function, so that /dev/full is opened when its test runs and not while
 * the cases are listed. Where that device is missing, its case is left out.
 */
const DESTINATIONS: { what: string; stream: () => LogStream }[] = [
  {
    what: 'throws',
    stream: () => ({
      write: () => {
        throw new Error('EPIPE')
      },
    }),
  },
  ...(fs.existsSync('/dev/full')
    ? [{ what: 'is a full disk', stream: () => fdLogStream(fs.openSync('/dev/full', 'w')) }]
    : []),
]

describe('a log destination that fails', () => {
  for (const { what, stream } of DESTINATIONS) {
    it(`loses log lines, not requests, when it ${what}`, async () => {
      let lines = 0
      const destination = stream()
      const server = await startServer({
        repository: await failingLeaderboard(),
        logStream: {
          write: (line) => {
            // Counted before the write is passed on, so a line whose write throws still counts as
            // an attempt to log.
            lines += 1
            return destination.write(line)
          },
        },
      })
      try {
        for (let i = 0; i < 50; i++) {
          const failed = await server.api('getScorebySubject')
          assert.equal(failed.status, 500)
          assert.deepEqual(await failed.json(), {
            statusCode: 500,
            error: 'Internal Server Error',
            message: 'Something went wrong on the server',
          })
        }
        assert.ok(lines >= 50)
        assert.equal((await server.api('getLevel?userId=')).status, 200)
      } finally {
        await server.close()
      }
    })
  }
})

describe('the count of lost log lines', () => {
  // a destination that fails (a full disk) or holds every write (a stalled pipe) for a while
  for (const fault of ['fails', 'stalls'] as const) {
    it(`is exact after a destination that ${fault}`, async () => {
      const written: string[] = []
      const held: (() => void)[] = []
      let broken = true
      // The third argument does the writing: done(null) reports success, done(error) a failure.
      const stream = fdLogStream(99, (_fd, bytes, done) => {
        if (!broken) {
          written.push(bytes.toString())
          setImmediate(() => done(null))
        } else if (fault === 'fails') {
          setImmediate(() => done(Object.assign(new Error('ENOSPC'), { code: 'ENOSPC' })))
        } else {
          // A held write ends in an error too once released, so both faults lose the same 4000
          // lines.
          held.push(() => done(Object.assign(new Error('EPIPE'), { code: 'EPIPE' })))
        }
      })
      const line = `${JSON.stringify({ msg: 'x'.repeat(200) })}\n`
      for (let i = 0; i < 4000; i += 1) {
        stream.write(line)
        // Yielding every hundred lines lets the setImmediate callbacks above run, so failures also
        // arrive between writes and not just after the loop.
        if (i % 100 === 0) await new Promise((resolve) => setImmediate(resolve))
      }
      await new Promise((resolve) => setImmediate(resolve))
      // Released while the destination is still broken. The loop also reaches entries pushed while
      // it runs, so a write started by a release is let go too.
      for (const release of held) release()
      broken = false
      stream.write(line)
      await new Promise((resolve) => setImmediate(resolve))
      const report = written.find((text) => text.includes('log lines lost'))
      // The line written after the recovery is not in the count. Without a report, the parsed
      // empty object has no msg and the comparison fails.
      assert.equal(JSON.parse(report ?? '{}').msg, '4000 log lines lost')
      assert.equal(written.at(-1), line)
    })
  }
})

describe('request ids', () => {
  // the process's own: its prefix and a count
  const OWN_ID = /^[0-9a-f]{16}-[0-9a-z]+$/
  const cases: { trustProxy: boolean; sent: string; logged: RegExp }[] = [
    { trustProxy: true, sent: 'proxy-7f3a:1', logged: /^proxy-7f3a:1$/ },
    // a header no trusted proxy wrote, or one unfit for a log line, is not taken
    { trustProxy: false, sent: 'proxy-7f3a:1', logged: OWN_ID },
    { trustProxy: true, sent: 'two words', logged: OWN_ID },
  ]
  for (const { trustProxy, sent, logged } of cases) {
    it(`name the request in its log line and reply (${trustProxy ? 'trusted' : 'untrusted'} proxy, "${sent}")`, async () => {
      const lines: string[] = []
      const server = await startServer({
        trustProxy,
        repository: await failingLeaderboard(),
        logStream: { write: (line) => lines.push(line) },
      })
      try {
        const failed = await server.api('getScorebySubject', { headers: { 'X-Request-Id': sent } })
        assert.equal(failed.status, 500)
        const id = failed.headers.get('x-request-id') ?? ''
        assert.match(id, logged)
        // A log line may be written after the reply has arrived, so the lines get a moment to come
        // in.
        await new Promise((resolve) => setTimeout(resolve, 50))
        assert.ok(lines.length > 0)
        // A line without a reqId fails here as well, so nothing outside the request may be logged.
        for (const line of lines) assert.equal((JSON.parse(line) as { reqId?: string }).reqId, id)
      } finally {
        await server.close()
      }
    })
  }
})
