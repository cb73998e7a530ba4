/*
 * Starts two separate server processes on one database and sends each limited request through both
 * in turn, from a single client address. The statuses show whether the hits are added up in common
 * or by each process for itself. The table of cases pairs a limit's configured number with the
 * request that uses it up, and one loop makes a test of each.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { API_TOKEN } from '../helpers'
import { startPostgres, type PostgresServer } from '../postgres-server'
import { startProcess, type ServerProcess } from '../server-process'

/**
 * Both numbers go into the servers' settings and into the expected counts, so changing one here
 * changes both sides.
 */
const NEW_PLAYERS = 5
const EDITS = 3

describe('limits shared by two processes on one database', () => {
  let postgres: PostgresServer
  let servers: ServerProcess[]
  let levelId: string
  // the player the edits rename, with the key its edits carry, made from an address of its own
  let player: { _id: string; key: string }

  before(async () => {
    postgres = await startPostgres()
    const database = await postgres.createDatabase()
    const env = {
      HARFANA_DATABASE_URL: database,
      HARFANA_NEW_PLAYERS_PER_MINUTE: String(NEW_PLAYERS),
      HARFANA_EDITS_PER_MINUTE: String(EDITS),
      // the client's address comes from the header, as behind a proxy
      HARFANA_TRUST_PROXY: '1',
    }
    // Started one after the other: the second begins once the first is up on the new database.
    servers = [await startProcess(env), await startProcess(env)]
    const levels = await fetch(`${servers[0].base}/api/getLevel?userId=`, {
      headers: { Authorization: API_TOKEN },
    })
    levelId = ((await levels.json()) as { _id: string }[])[0]._id
    const made = await fetch(`${servers[0].base}/api/editAppUser`, {
      method: 'PUT',
      headers: {
        Authorization: API_TOKEN,
        'Content-Type': 'application/json',
        'X-Forwarded-For': '10.7.99.99',
      },
      body: JSON.stringify({ id: null, name: 'Ali', profilePic: null }),
    })
    player = (await made.json()) as { _id: string; key: string }
  })
  after(async () => {
    // The servers stop before the database under them is destroyed.
    await Promise.all(servers.map((server) => server.stop()))
    postgres.destroy()
  })

  const cases: {
    limit: string
    configured: number
    send: (base: string, address: string) => Promise<Response>
  }[] = [
    {
      limit: 'new players (score posts without an id)',
      configured: NEW_PLAYERS,
      send: (base, address) =>
        fetch(`${base}/api/createScore`, {
          method: 'POST',
          headers: {
            Authorization: API_TOKEN,
            'Content-Type': 'application/json',
            'X-Forwarded-For': address,
          },
          body: JSON.stringify({ id: null, score: 3, levelId }),
        }),
    },
    {
      limit: 'profile edits',
      configured: EDITS,
      // Every edit names the same player and carries their key, so between the burst and the last
      // request only the address differs.
      send: (base, address) =>
        fetch(`${base}/api/editAppUser`, {
          method: 'PUT',
          headers: {
            Authorization: API_TOKEN,
            'Content-Type': 'application/json',
            'X-Forwarded-For': address,
            'X-Player-Key': player.key,
          },
          body: JSON.stringify({ id: player._id, name: 'Ali', profilePic: null }),
        }),
    },
  ]

  for (const { limit, configured, send } of cases) {
    it(`count ${limit} once for both: the configured number, not twice it`, async () => {
      const address = `10.7.${configured}.${cases.findIndex((c) => c.limit === limit)}`
      // alternately, and at once, through both processes
      const statuses = await Promise.all(
        Array.from({ length: configured * 4 }, (_, i) =>
          send(servers[i % 2].base, address).then(async (response) => {
            // Reads the body to its end so that the connection is free for further requests.
            await response.arrayBuffer()
            if (response.status === 429) assert.ok(Number(response.headers.get('retry-after')) > 0)
            return response.status
          }),
        ),
      )
      // For new players 20 requests go out, ten through each process: 5 pass and 15 are refused.
      // Were each process counting alone, 10 would pass. For edits it is 12 requests, 3 passed and
      // 9 refused.
      assert.equal(statuses.filter((status) => status === 200).length, configured, limit)
      assert.equal(statuses.filter((status) => status === 429).length, configured * 3, limit)
      // another address has its own count
      assert.equal((await send(servers[1].base, `${address}9`)).status, 200)
    })
  }
})
