/*
 * Checks the metrics endpoint from outside: the test sends known requests, scrapes the text and
 * compares single series with the numbers sent. The scrape helper sends the metrics token, and the
 * sample helper picks one value out of the text. The first two tests use servers from startServer,
 * while the last starts a process with two workers and expects their counts summed.
 */
import assert from 'node:assert/strict'
import http from 'node:http'
import { describe, it } from 'node:test'

import { API_TOKEN, databaseEnv, ENGINE, startServer, tempDatabase } from './helpers'
import { startProcess } from './server-process'

const TOKEN = 'scrape-secret'
/**
 * The init is spread last, so headers given in it replace the default ones, token included, while
 * an init with just a method keeps the token.
 */
const scrape = (base: string, init: RequestInit = {}) =>
  fetch(`${base}/metrics`, { headers: { Authorization: `Bearer ${TOKEN}` }, ...init })

/** The value of one sample line (name and labels as written), 0 when it is absent. */
const sample = (text: string, series: string): number => {
  // The space after the series keeps a longer name with the same beginning from matching. A series
  // must be given with its labels in the order the server writes them.
  const line = text.split('\n').find((row) => row.startsWith(`${series} `))
  return line === undefined ? 0 : Number(line.slice(series.length + 1))
}

/**
 * A GET with a body has to go through http.request, because fetch refuses to send one.
 */
const getBody = (base: string) =>
  new Promise<number>((resolve, reject) => {
    const request = http.request(
      `${base}/metrics`,
      { method: 'GET', headers: { Authorization: `Bearer ${TOKEN}` }, agent: false },
      (response) => {
        // The body is discarded unread; a response nobody consumes would hold its connection open.
        response.resume()
        resolve(response.statusCode ?? 0)
      },
    )
    request.on('error', reject)
    request.end('{}')
  })

describe('metrics', () => {
  it('count requests by route and status, duplicate posts, limits hit and the pool', async () => {
    const server = await startServer({ metricsToken: TOKEN, newPlayersPerMinute: 1 })
    try {
      const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
      // A second getLevel under a well-formed id: it brings the route's count to 2 and supplies
      // the id that must not show up in the labels.
      await server.api(`getLevel?userId=${'a'.repeat(24)}`)
      const post = (key: string) =>
        server.api('createScore', {
          method: 'POST',
          headers: { 'Idempotency-Key': key },
          body: JSON.stringify({ id: null, score: 2, levelId: levels[0]._id }),
        })
      // A null id asks for a new player. The first k1 uses up the one allowed per minute, the
      // second k1 is recognised as a repeat and still gets 200, and k2 would be a second new
      // player and gets 429.
      assert.equal((await post('k1')).status, 200)
      assert.equal((await post('k1')).status, 200)
      assert.equal((await post('k2')).status, 429)
      await server.api('no-such-route')

      const response = await scrape(server.base)
      assert.equal(response.status, 200)
      assert.match(response.headers.get('content-type') ?? '', /^text\/plain; version=0\.0\.4/)
      const text = await response.text()
      const requests =
        'harfana_http_requests_total{method="GET",route="/api/getLevel",status_code="200"}'
      assert.equal(sample(text, requests), 2)
      assert.equal(
        sample(
          text,
          'harfana_http_request_duration_seconds_count{method="POST",route="/api/createScore",status_code="429"}',
        ),
        1,
      )
      assert.equal(
        sample(
          text,
          'harfana_http_requests_total{method="GET",route="unmatched",status_code="404"}',
        ),
        1,
      )
      assert.equal(sample(text, 'harfana_duplicate_posts_refused_total'), 1)
      assert.equal(sample(text, 'harfana_limit_refused_total{limit="new-players"}'), 1)
      // the addresses' ids never become labels
      assert.doesNotMatch(text, /a{24}/)
      if (ENGINE === 'postgres') assert.equal(sample(text, 'harfana_db_pool{kind="max"}'), 10)
    } finally {
      await server.close()
    }
  })

  it('refuse a wrong token, a body or another method, and do not exist without a token', async () => {
    const server = await startServer({ metricsToken: TOKEN })
    const without = await startServer()
    try {
      // The requests start as the array is built and run side by side; the loop below just awaits
      // their statuses in order.
      const cases: [string, Promise<number>, number][] = [
        ['no token', fetch(`${server.base}/metrics`).then((r) => r.status), 401],
        [
          'the API token',
          scrape(server.base, { headers: { Authorization: API_TOKEN } }).then((r) => r.status),
          401,
        ],
        ['a body', getBody(server.base), 400],
        ['POST', scrape(server.base, { method: 'POST' }).then((r) => r.status), 405],
        ['no token setting', scrape(without.base).then((r) => r.status), 404],
      ]
      // The name is the assertion message, so a failure tells which case it was.
      for (const [name, status, expected] of cases) assert.equal(await status, expected, name)
    } finally {
      await server.close()
      await without.close()
    }
  })

  it('add up every worker of a cluster', async () => {
    const database = await tempDatabase()
    const server = await startProcess({
      ...databaseEnv(database),
      HARFANA_WORKERS: '2',
      HARFANA_METRICS_TOKEN: TOKEN,
    })
    try {
      const sent = 40
      // Sent together so that both workers can get a share. Each body is read to its end, so the
      // replies are complete before the scrape.
      await Promise.all(
        Array.from({ length: sent }, () =>
          fetch(`${server.base}/api/getLevel?userId=`, {
            headers: { Authorization: API_TOKEN },
          }).then((response) => response.arrayBuffer()),
        ),
      )
      // One scrape reaches one worker, which must still report all 40 requests, however they were
      // divided.
      const text = await (await scrape(server.base)).text()
      assert.equal(
        sample(
          text,
          'harfana_http_requests_total{method="GET",route="/api/getLevel",status_code="200"}',
        ),
        sent,
      )
    } finally {
      await server.stop()
    }
  })
})
