/*
 * Keeps eight clients posting scores and reading the leaderboard through the proxy while servers
 * restart, one is killed and the database goes away. The main flow moves `phase` along, and the
 * clients file each failed request under the phase current at that moment. Clients repeat a post
 * under the same key until it is acknowledged, so their own tally can be compared with the stored
 * rows once the load has ended. The new-player limit is tried last, because it adds players and
 * scores that would upset those comparisons.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { keyDigest } from '../../src/db'
import { backend, haproxy, type Backend, type Proxy } from '../fleet-harness'
import { API_TOKEN, query } from '../helpers'
import { startPostgres, type PostgresServer } from '../postgres-server'

const NEW_PLAYERS = 12
const CLIENTS = 8
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Headers are merged after `init`, so a caller adds to the defaults instead of replacing them all.
 * A request without an answer in 5 seconds rejects, which the clients below record as status 0.
 */
const send = (base: string, path: string, init: RequestInit & { address?: string } = {}) =>
  fetch(`${base}/api/${path}`, {
    ...init,
    headers: {
      Authorization: API_TOKEN,
      'Content-Type': 'application/json',
      // the proxy passes the client's address on after the one sent here: the servers take this
      'X-Forwarded-For': init.address ?? '10.50.0.1',
      ...(init.headers as Record<string, string>),
    },
    signal: AbortSignal.timeout(5000),
  })

/** Answers that were not 200, by the phase of the test they came in. */
type Phase = 'steady' | 'rolling restart' | 'kill -9' | 'database stopped'

describe('three servers behind HAProxy on one PostgreSQL, under load and faults', () => {
  let postgres: PostgresServer
  let database: string
  let servers: Backend[]
  let proxy: Proxy

  before(async () => {
    // A server of its own, not the shared one, because the test stops it midway.
    postgres = await startPostgres()
    database = await postgres.createDatabase()
    const env = {
      HARFANA_DATABASE_URL: database,
      HARFANA_TRUST_PROXY: '1',
      HARFANA_NEW_PLAYERS_PER_MINUTE: String(NEW_PLAYERS),
      // one check interval of the proxy (300 ms) and then some
      HARFANA_DRAIN_DELAY_MS: '1000',
      HARFANA_DB_QUERY_TIMEOUT_MS: '2000',
    }
    // The first server meets the empty database alone; the other two then start at the same time.
    servers = [await backend(env)]
    servers.push(...(await Promise.all([backend(env), backend(env)])))
    proxy = await haproxy(servers)
  })
  after(async () => {
    // The optional calls cover a `before` that failed partway, when some of these were never set.
    await proxy?.stop()
    await Promise.all((servers ?? []).map((server) => server.kill()))
    postgres?.destroy()
  })

  it('count every acknowledged post once, agree on the leaderboard, and hold the limit for all three', async (t) => {
    const levels = (await (await send(proxy.base, 'getLevel?userId=')).json()) as { _id: string }[]
    // each client plays as a player of its own, made from an address of its own
    const players = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        const response = await send(proxy.base, 'editAppUser', {
          method: 'PUT',
          address: `10.60.0.${i + 1}`,
          body: JSON.stringify({ id: null, name: `Player ${i}`, profilePic: null }),
        })
        assert.equal(response.status, 200)
        return (await response.json()) as { _id: string; key: string }
      }),
    )
    const playerKeys = players.map((player) => player.key)
    const ids = players.map((player) => player._id)

    let phase: Phase = 'steady'
    let loading = true
    const failures = new Map<Phase, number[]>()
    // Reads `phase` when the answer arrives, not when the request was sent.
    const fail = (status: number) => failures.set(phase, [...(failures.get(phase) ?? []), status])
    const acknowledged = new Map<string, number>()
    const acknowledgedKeys: string[] = []
    let reads = 0

    /** Sends one score post until it is acknowledged, always with its key. */
    const post = async (client: number, n: number): Promise<void> => {
      // Made once, outside the loop: if a post was stored but its answer got lost, the next try
      // carries the same key and must not count twice.
      const key = `fleet-${client}-${n}`
      // Clients read instead of posting when n % 3 is 2, so posts use only the first two levels.
      const body = JSON.stringify({
        id: ids[client],
        score: n % 11,
        levelId: levels[n % 3]._id,
      })
      // Longer than the outage below: about 10 seconds without the database and at most 15 of
      // waiting for the servers.
      const giveUp = Date.now() + 40_000
      while (Date.now() < giveUp) {
        // The second handler catches only a failed fetch. A wrong player id in the first one still
        // rejects, and ends the client with an error instead of passing for a status 0.
        const status = await send(proxy.base, 'createScore', {
          method: 'POST',
          headers: { 'Idempotency-Key': key, 'X-Player-Key': playerKeys[client] },
          body,
        }).then(
          async (response) => {
            // the proxy's own refusals are HTML
            const text = await response.text()
            if (response.status === 200) {
              assert.equal((JSON.parse(text) as { id?: string }).id, ids[client])
            }
            return response.status
          },
          () => 0,
        )
        if (status === 200) {
          acknowledged.set(ids[client], (acknowledged.get(ids[client]) ?? 0) + 1)
          acknowledgedKeys.push(key)
          return
        }
        fail(status)
        await sleep(100)
      }
      throw new Error(`post ${key} was never acknowledged`)
    }

    // Keeps the first client error until the load has ended. Catching it at once avoids an
    // unhandled rejection while the main flow is still sleeping between faults.
    let clientError: unknown = null
    const clients = Array.from({ length: CLIENTS }, async (_, client) => {
      for (let n = 0; loading; n += 1) {
        if (n % 3 === 2) {
          // Reads are not repeated: a failure is recorded and the client moves on. The body is
          // read to its end before the status is returned.
          const status = await send(proxy.base, 'getScorebySubject').then(
            async (response) => (await response.arrayBuffer(), response.status),
            () => 0,
          )
          if (status === 200) reads += 1
          else fail(status)
        } else {
          await post(client, n)
        }
        await sleep(10)
      }
    }).map((client) =>
      client.catch((error: unknown) => {
        clientError ??= error
      }),
    )

    await sleep(1500)
    phase = 'rolling restart'
    for (const server of servers) {
      await server.stop()
      await server.start()
      // the proxy sees it ready again before the next one goes
      await sleep(700)
    }
    phase = 'steady'
    await sleep(500)

    phase = 'kill -9'
    await servers[1].kill()
    await sleep(1000)
    await servers[1].start()
    await sleep(700)

    phase = 'database stopped'
    // `stop` and `start` block this whole process until pg_ctl returns, so the clients stand still
    // meanwhile.
    postgres.stop('fast')
    await sleep(3000)
    // every server says so to the proxy, and lives on
    for (const server of servers) {
      // Asked directly, past the proxy, so that each server answers for itself.
      const ready = await fetch(`${server.base}/readyz`)
      assert.equal(ready.status, 503)
      assert.deepEqual(await ready.json(), { status: 'database unavailable' })
    }
    await sleep(7000)
    postgres.start()
    // the servers serve again as soon as it is back
    const back = Date.now() + 15_000
    while (Date.now() < back) {
      const ready = await Promise.all(
        servers.map((server) =>
          fetch(`${server.base}/readyz`).then(
            (r) => r.status,
            () => 0,
          ),
        ),
      )
      if (ready.every((status) => status === 200)) break
      await sleep(200)
    }
    // Still part of the outage: a request begun during it may fail late, and once the phase is
    // "steady" one such failure breaks the test.
    await sleep(1000)
    phase = 'steady'
    await sleep(1000)
    // Each client finishes the post it is on, so the tallies are final before they are compared.
    loading = false
    await Promise.all(clients)
    if (clientError !== null) throw clientError

    assert.deepEqual(failures.get('rolling restart') ?? [], [], 'no failure in a rolling restart')
    assert.deepEqual(failures.get('steady') ?? [], [], 'no failure outside the faults')
    // Failures after the kill are allowed and only reported, while the outage must show some, or
    // the load never met it.
    assert.ok((failures.get('database stopped') ?? []).length > 0, 'the database was away')
    const posted = [...acknowledged.values()].reduce((sum, n) => sum + n, 0)
    t.diagnostic(
      `${posted} posts and ${reads} reads; refused or failed under faults: ` +
        [...failures].map(([name, list]) => `${name} ${list.length}`).join(', '),
    )
    assert.ok(posted > 100, `a real load (${posted} posts, ${reads} reads)`)

    // every acknowledged post is stored once, and counted once in its player's totals
    const stored = await query(
      database,
      `SELECT u.id, u.quizzes, (SELECT COUNT(*) FROM scores s WHERE s.user_id = u.id) AS rows
       FROM users u`,
    )
    for (const [player, count] of acknowledged) {
      const row = stored.find((r) => r.id === player)
      // Equality works both ways: a smaller number is a lost post, a larger one a post stored
      // twice.
      assert.deepEqual([Number(row?.rows), Number(row?.quizzes)], [count, count], player)
    }
    // keys are stored as their digests
    const digests = acknowledgedKeys.map((key) => `'${keyDigest(key)}'`).join(', ')
    const keys = await query(
      database,
      `SELECT COUNT(*) AS n FROM idempotency_keys WHERE key IN (${digests})`,
    )
    assert.equal(Number(keys[0].n), posted)

    // the same leaderboard from every server
    const boards = await Promise.all(
      servers.map(async (server) => (await send(server.base, 'getScorebySubject')).json()),
    )
    for (const board of boards.slice(1)) assert.deepEqual(board, boards[0])
    const taken = boards[0] as { _id: string; quizzesTaken: number }[]
    for (const [player, count] of acknowledged) {
      assert.equal(taken.find((row) => row._id === player)?.quizzesTaken, count)
    }

    // one address gets the configured number of new players from the three together
    const statuses = await Promise.all(
      Array.from({ length: NEW_PLAYERS * 3 }, async () => {
        // Sends 36 requests at once from an address not used before. A shared limit lets 12
        // through and refuses 24 with 429; if each server counted alone, an even spread of 12 each
        // would let all 36 pass.
        const response = await send(proxy.base, 'createScore', {
          method: 'POST',
          address: '10.70.0.1',
          body: JSON.stringify({ id: null, score: 1, levelId: levels[0]._id }),
        })
        await response.arrayBuffer()
        return response.status
      }),
    )
    assert.equal(statuses.filter((status) => status === 200).length, NEW_PLAYERS)
    assert.equal(statuses.filter((status) => status === 429).length, NEW_PLAYERS * 2)
  })
})
