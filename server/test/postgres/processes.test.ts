/*
 * Runs one server, configured with four workers, against a PostgreSQL instance started for these
 * tests, and drives it over HTTP. What the replies claim is compared with the rows counted
 * straight from the database. The tests share the server, the database and the level id, and their
 * order matters: the first adds up every quiz taken so far, and the second ends by stopping the
 * server.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { API_TOKEN, countRows, query } from '../helpers'
import { startPostgres, type PostgresServer } from '../postgres-server'
import { startProcess, type ServerProcess } from '../server-process'

/**
 * Without a key the header is left out altogether; the posts that make the twenty players go
 * without one.
 */
const headers = (key?: string) => ({
  Authorization: API_TOKEN,
  'Content-Type': 'application/json',
  ...(key === undefined ? {} : { 'Idempotency-Key': key }),
})

const firstLevel = async (base: string): Promise<string> => {
  const response = await fetch(`${base}/api/getLevel?userId=`, { headers: headers() })
  return ((await response.json()) as { _id: string }[])[0]._id
}

// A server of its own: one of these tests stops it in the middle.
describe('four server processes on one PostgreSQL database', () => {
  let postgres: PostgresServer
  let database: string
  let server: ServerProcess
  let levelId: string

  before(async () => {
    postgres = await startPostgres()
    database = await postgres.createDatabase()
    // The limits are raised far above what the tests send, because a 429 would fail them: the
    // first wants 200 for every burst post, the second takes nothing but 200 and 503.
    server = await startProcess({
      HARFANA_DATABASE_URL: database,
      HARFANA_WORKERS: '4',
      HARFANA_NEW_PLAYERS_PER_MINUTE: '10000',
      HARFANA_SCORES_PER_MINUTE: '100000',
    })
    levelId = await firstLevel(server.base)
  })
  after(async () => {
    await server.stop()
    postgres.destroy()
  })

  it('count each of 200 concurrent score posts once, spread over the four', async () => {
    // These twenty posts each store a quiz as well. They are awaited before the scores are
    // counted, so they stay out of the difference of 200 below.
    const players = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const response = await fetch(`${server.base}/api/createScore`, {
          method: 'POST',
          headers: headers(),
          body: JSON.stringify({ id: null, score: 1, levelId }),
        })
        return (await response.json()) as { id: string; key: string }
      }),
    )
    const scoresBefore = await countRows(database, 'scores')
    const posts = await Promise.all(
      Array.from({ length: 200 }, async (_, i) => {
        // Ten of the burst's posts fall to each player, so one player's totals are written by
        // several requests at once: posts 3, 23, 43 and so on are all player 3's.
        const player = players[i % 20]
        const body = JSON.stringify({ id: player.id, score: i % 11, levelId })
        const send = () =>
          fetch(`${server.base}/api/createScore`, {
            method: 'POST',
            headers: { ...headers(`burst-${i}`), 'X-Player-Key': player.key },
            body,
          })
        // every fifth post is sent twice at once, as a phone that timed out would
        const [response, twin] = await Promise.all([send(), i % 5 === 0 ? send() : null])
        if (twin) assert.equal(twin.status, 200)
        return response.status
      }),
    )
    assert.deepEqual(new Set(posts), new Set([200]))
    // 240 requests went out, 200 posts and 40 twins with the same key, and the twins must add no
    // row.
    assert.equal((await countRows(database, 'scores')) - scoresBefore, 200)

    const board = (await (
      await fetch(`${server.base}/api/getScorebySubject`, { headers: headers() })
    ).json()) as { quizzesTaken: number }[]
    // 20 quizzes that made the players and 200 from the burst.
    assert.equal(
      board.reduce((sum, row) => sum + row.quizzesTaken, 0),
      220,
    )
    // each process keeps a pool of its own, named after it
    const processes = await query(
      database,
      "SELECT DISTINCT application_name FROM pg_stat_activity WHERE application_name LIKE 'harfana %'",
    )
    assert.equal(processes.length, 4)
  })

  it('answer 503 while PostgreSQL restarts, keep running, and lose no acknowledged score', async () => {
    const scoresBefore = await countRows(database, 'scores')
    const unavailable: unknown[] = []
    let acknowledged = 0
    // each quiz is sent until it is acknowledged, with its key, as the app's outbox sends it
    const deadline = Date.now() + 30_000
    const quiz = async (i: number) => {
      while (Date.now() < deadline) {
        try {
          const response = await fetch(`${server.base}/api/createScore`, {
            method: 'POST',
            headers: headers(`restart-${i}`),
            body: JSON.stringify({ id: null, score: 5, levelId }),
          })
          if (response.status === 200) {
            acknowledged += 1
            return
          }
          // The message is built even when the status is right, so it reads a clone and leaves the
          // body for the next line.
          assert.equal(response.status, 503, await response.clone().text())
          unavailable.push(await response.json())
        } catch (error) {
          // fetch rejects with a TypeError when the connection fails, and that is worth another
          // try. A failed assertion is no TypeError and ends the test.
          if (!(error instanceof TypeError)) throw error
        }
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      throw new Error(`quiz ${i} was never acknowledged`)
    }
    // five phones, each posting its quizzes one after the other
    const during = Promise.all(
      Array.from({ length: 5 }, async (_, phone) => {
        // Gives the quizzes the numbers 0 to 99 without overlap, so no two share a key: phone 3 at
        // i = 4 sends quiz 64.
        for (let i = 0; i < 20; i += 1) await quiz(phone * 20 + i)
      }),
    )
    // Waits until the posting is well under way but far from its 100, and yields to the event loop
    // each time so the requests can go on.
    while (acknowledged < 30) await new Promise((resolve) => setImmediate(resolve))
    postgres.stop('immediate')
    try {
      const whileAway = await fetch(`${server.base}/api/getScorebySubject`, { headers: headers() })
      assert.equal(whileAway.status, 503)
      assert.deepEqual(await whileAway.json(), {
        statusCode: 503,
        error: 'Service Unavailable',
        message: 'The database is not reachable',
      })
      await new Promise((resolve) => setTimeout(resolve, 500))
    } finally {
      // Started again even if a check above failed, since the phones are still posting.
      postgres.start()
    }
    await during

    assert.equal(acknowledged, 100)
    assert.ok(unavailable.length > 0)
    // A quiz committed just before the stop may have lost its reply and been sent again; its key
    // must keep it to one row.
    assert.equal((await countRows(database, 'scores')) - scoresBefore, 100)
    assert.equal(server.child.exitCode, null)
    assert.equal(
      (await fetch(`${server.base}/api/getLevel?userId=`, { headers: headers() })).status,
      200,
    )
    assert.equal(await server.stop(), 0)
  })
})
