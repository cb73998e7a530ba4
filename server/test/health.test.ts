/*
 * Checks the /livez and /readyz probes against running servers. The first suite shares one server
 * and changes, in place, the readiness object that server was given, so each test has to restore
 * it for the next. The second closes the database under a server of its own. In each of these
 * states /livez keeps answering 200 while /readyz turns to 503 and names the reason.
 */
import assert from 'node:assert/strict'
import http from 'node:http'
import { after, before, describe, it } from 'node:test'

import { createReadiness, type Readiness } from '../src'
import { startServer, type TestServer } from './helpers'

/** One raw request, so that a GET can carry a body. */
const send = (base: string, method: string, path: string, body?: string) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      // fetch refuses a GET with a body, hence the http module. With agent: false each request
      // gets a connection of its own, so no case reuses one from an earlier case.
      const request = http.request(`${base}${path}`, { method, agent: false }, (response) => {
        let text = ''
        // Decoding on the stream keeps a character that is split between two chunks whole.
        response.setEncoding('utf8')
        response.on('data', (chunk: string) => (text += chunk))
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
        )
      })
      request.on('error', reject)
      request.end(body)
    },
  )

describe('health checks', () => {
  let server: TestServer
  let readiness: Readiness

  before(async () => {
    readiness = createReadiness()
    server = await startServer({ readiness })
  })
  after(() => server.close())

  it('answer without the token, saying the state and nothing more', async () => {
    for (const path of ['/livez', '/readyz']) {
      // A plain fetch sends no Authorization header, unlike server.api, which adds the token.
      const response = await fetch(`${server.base}${path}`)
      assert.equal(response.status, 200, path)
      assert.deepEqual(await response.json(), { status: path === '/livez' ? 'ok' : 'ready' })
    }
  })

  it('turn not ready, with a JSON body, while the course is not loaded or the process drains', async () => {
    const states: [Partial<Readiness>, string][] = [
      [{ courseLoaded: false }, 'starting'],
      [{ draining: true }, 'draining'],
    ]
    for (const [state, status] of states) {
      // The server holds this same object, so its fields are changed; assigning a new object to
      // the variable would not reach it.
      Object.assign(readiness, state)
      const response = await fetch(`${server.base}/readyz`)
      assert.equal(response.status, 503, status)
      assert.deepEqual(await response.json(), { status })
      // the process still lives, and still serves what it is sent
      assert.equal((await fetch(`${server.base}/livez`)).status, 200)
      assert.equal((await server.api('getLevel?userId=')).status, 200)
      // Both flags are reset, so the draining case starts with the course loaded and its 503 has a
      // single cause.
      Object.assign(readiness, { courseLoaded: true, draining: false })
    }
  })

  it('let each connection go after its reply while draining', async () => {
    readiness.draining = true
    try {
      const response = await send(server.base, 'GET', '/livez')
      assert.equal(response.headers.connection, 'close')
    } finally {
      // Restored even when the assertion fails, since the next test expects /readyz to answer 200
      // to a HEAD.
      readiness.draining = false
    }
  })

  it('refuse a body or another method', async () => {
    // The body is judged before the method: a PUT with a body gets 400, while a POST or DELETE
    // without one gets 405.
    const cases: [string, string, string | undefined, number][] = [
      ['GET', '/readyz', '{}', 400],
      ['GET', '/livez', 'x', 400],
      ['POST', '/readyz', undefined, 405],
      ['PUT', '/livez', '{}', 400],
      ['DELETE', '/readyz', undefined, 405],
    ]
    for (const [method, path, body, status] of cases) {
      const response = await send(server.base, method, path, body)
      assert.equal(response.status, status, `${method} ${path}`)
      assert.equal(JSON.parse(response.body).statusCode, status)
    }
    // HEAD counts as a read like GET. Its reply has no body to parse, so only the status is
    // checked.
    assert.equal((await send(server.base, 'HEAD', '/readyz')).status, 200)
  })
})

describe('readiness without a database', () => {
  it('is 503 once the database is gone, while the process lives', async () => {
    const server = await startServer()
    try {
      // Only the repository is closed; the app keeps listening and has to find out for itself that
      // the database is gone.
      await server.repository.close()
      const response = await fetch(`${server.base}/readyz`)
      assert.equal(response.status, 503)
      assert.deepEqual(await response.json(), { status: 'database unavailable' })
      assert.equal((await fetch(`${server.base}/livez`)).status, 200)
    } finally {
      // Closes the app alone, because server.close() would close the repository a second time.
      await server.app.close()
    }
  })
})
