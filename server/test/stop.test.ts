/*
 * Starts real server processes, sends them SIGTERM and watches from outside how they end. A score
 * post sent by halves over a raw socket keeps one request open during the stop. The first test
 * completes it after the drain and expects exit code 0; the second leaves it unfinished and
 * expects the stop time-out to end the process with code 1.
 */
import assert from 'node:assert/strict'
import { once } from 'node:events'
import net from 'node:net'
import { describe, it } from 'node:test'

import { API_TOKEN, databaseEnv, tempDatabase } from './helpers'
import { startProcess, type ServerProcess } from './server-process'

/**
 * Long enough for the 300 ms pause and the two requests after it to fall inside the drain.
 */
const DRAIN_MS = 1500

const firstLevel = async (base: string): Promise<string> => {
  const response = await fetch(`${base}/api/getLevel?userId=`, {
    headers: { Authorization: API_TOKEN },
  })
  return ((await response.json()) as { _id: string }[])[0]._id
}

/** A score post whose body is sent in two parts: it is in flight until `finish` is called. */
async function halfSentPost(base: string, levelId: string) {
  const { port } = new URL(base)
  // Content-Length counts bytes while `body.length` counts UTF-16 units. The two agree here
  // because the body is plain ASCII; other text would need Buffer.byteLength.
  const body = JSON.stringify({ id: null, score: 7, levelId })
  const socket = net.connect(Number(port), '127.0.0.1')
  await once(socket, 'connect')
  let answer = ''
  socket.setEncoding('utf8')
  socket.on('data', (chunk: string) => (answer += chunk))
  // Listening starts before anything is written, so an early close is not missed. The request does
  // not ask for the connection to be closed, so `finish` returns once the server closes it.
  const ended = once(socket, 'close')
  socket.write(
    `POST /api/createScore HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${API_TOKEN}\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n` +
      body.slice(0, 10),
  )
  return {
    finish: async () => {
      socket.write(body.slice(10))
      await ended
      return answer
    },
  }
}

/**
 * True for a refused connection alone: an HTTP answer of whatever status, or another network
 * error, gives false.
 */
const refused = (base: string) =>
  fetch(`${base}/livez`).then(
    () => false,
    (error: Error & { cause?: { code?: string } }) => error.cause?.code === 'ECONNREFUSED',
  )

/**
 * An exit event that has already fired does not come again, so a recorded exit code is used first.
 */
const exitCode = (server: ServerProcess) =>
  server.child.exitCode !== null
    ? Promise.resolve(server.child.exitCode)
    : once(server.child, 'exit').then(([code]) => code as number | null)

describe('a process stopped by SIGTERM', () => {
  for (const workers of ['1', '2']) {
    it(`reports draining and serves on, then refuses new connections and lets the request in flight finish (${workers} process${workers === '1' ? '' : 'es'})`, async () => {
      const database = await tempDatabase()
      const server = await startProcess({
        ...databaseEnv(database),
        HARFANA_DRAIN_DELAY_MS: String(DRAIN_MS),
        HARFANA_WORKERS: workers,
      })
      const levelId = await firstLevel(server.base)
      const inFlight = await halfSentPost(server.base, levelId)
      // Taken before the signal, so that the exit event cannot slip by during the steps below.
      const exited = exitCode(server)
      server.child.kill('SIGTERM')
      // Gives the signal time to take effect, yet leaves about 1200 ms of the drain.
      await new Promise((resolve) => setTimeout(resolve, 300))

      const ready = await fetch(`${server.base}/readyz`)
      assert.equal(ready.status, 503)
      assert.deepEqual(await ready.json(), { status: 'draining' })
      const served = await fetch(`${server.base}/api/getLevel?userId=`, {
        headers: { Authorization: API_TOKEN },
      })
      assert.equal(served.status, 200)
      // Tells a client that keeps connections open to use a new one for its next request.
      assert.equal(served.headers.get('connection'), 'close')

      // With the 300 ms above, this makes 1800 ms since the signal, past the 1500 ms drain. The
      // half-sent post is still open at this point.
      await new Promise((resolve) => setTimeout(resolve, DRAIN_MS))
      assert.equal(await refused(server.base), true)
      const answer = await inFlight.finish()
      assert.match(answer, /^HTTP\/1\.1 200 /)
      assert.match(answer, /"id":"[0-9a-f]{24}"/)
      assert.equal(await exited, 0)
    })
  }

  it('ends after its time-out when a request never finishes', async () => {
    const database = await tempDatabase()
    const server = await startProcess({
      ...databaseEnv(database),
      HARFANA_DRAIN_DELAY_MS: '200',
      HARFANA_STOP_TIMEOUT_MS: '500',
    })
    // `finish` is not called, so the body stays ten characters long and the request cannot
    // complete.
    await halfSentPost(server.base, await firstLevel(server.base))
    const started = Date.now()
    const exited = exitCode(server)
    server.child.kill('SIGTERM')
    assert.equal(await exited, 1)
    // The delay and the time-out come to 700 ms together; the wide margin allows for a slow
    // machine.
    assert.ok(Date.now() - started < 5000)
  })
})
