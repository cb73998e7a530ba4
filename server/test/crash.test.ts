/*
 * Kills a server process in the middle of a burst of score posts, then counts the rows in its
 * database: a post answered with 200 must have left exactly one, and no player may have more. A
 * second process is then started on the same database and all the posts are sent again, after
 * which every player must have one row. A post's index ties the steps together, since it gives
 * both the player's id and the idempotency key.
 */
import assert from 'node:assert/strict'
import { randomBytes } from 'node:crypto'
import { describe, it } from 'node:test'

import { API_TOKEN, databaseEnv, ENGINE, query, tempDatabase } from './helpers'
import { startProcess, type ServerProcess } from './server-process'

const post = (base: string, id: string, levelId: string, key: string) =>
  fetch(`${base}/api/createScore`, {
    method: 'POST',
    headers: {
      Authorization: API_TOKEN,
      'Content-Type': 'application/json',
      'Idempotency-Key': key,
    },
    body: JSON.stringify({ id, score: 7, levelId }),
  })

const start = (database: string) =>
  startProcess({
    ...databaseEnv(database),
    HARFANA_NEW_PLAYERS_PER_MINUTE: '100000',
    HARFANA_SCORES_PER_MINUTE: '10000000',
  })

// Each post is a new player's first quiz, so that the rows of each post can be counted.
const POSTS = 600
/**
 * Well below POSTS, so that the kill falls inside the burst. If every reply is a 200, at most 173
 * posts are out by then: 150 acknowledged and one in flight for each of the other 23 senders.
 */
const KILL_AFTER = 150
const SENDERS = 24

describe(`a server killed during a burst of score posts (${ENGINE})`, () => {
  it('has stored every post it acknowledged, once, and a post sent again is not counted again', async () => {
    const database = await tempDatabase()
    let server: ServerProcess = await start(database)
    const levels = (await (
      await fetch(`${server.base}/api/getLevel?userId=`, { headers: { Authorization: API_TOKEN } })
    ).json()) as { _id: string }[]
    const levelId = levels[0]._id
    const players = Array.from({ length: POSTS }, () => randomBytes(12).toString('hex'))
    const acknowledged = new Set<number>()
    let next = 0
    let killed: Promise<void> | null = null
    const sender = async () => {
      while (next < POSTS && killed === null) {
        // No await stands between the loop's test and this increment, so two senders cannot take
        // the same index.
        const i = next++
        try {
          const response = await post(server.base, players[i], levelId, `crash-${i}`)
          if (response.status === 200) {
            assert.equal(((await response.json()) as { id: string }).id, players[i])
            acknowledged.add(i)
          }
        } catch {
          // the connection went down with the server: not acknowledged
        }
        // Other senders may still get a reply after the kill has begun; `??=` keeps the first kill
        // for them all.
        if (acknowledged.size >= KILL_AFTER) killed ??= server.kill()
      }
    }
    await Promise.all(Array.from({ length: SENDERS }, sender))
    await killed
    assert.ok(acknowledged.size >= KILL_AFTER, `${acknowledged.size} acknowledged`)

    const counts = async () => {
      const rows = await query(
        database,
        'SELECT user_id, CAST(COUNT(*) AS INTEGER) AS n FROM scores GROUP BY user_id',
      )
      return new Map(rows.map((row) => [row.user_id as string, Number(row.n)]))
    }
    const afterCrash = await counts()
    for (const i of acknowledged) assert.equal(afterCrash.get(players[i]), 1, `post ${i}`)
    // A post may have been stored without its reply arriving. Such a row is allowed, but not
    // twice.
    for (const n of afterCrash.values()) assert.equal(n, 1)

    // the phones send every post again with its key: each quiz is counted once all the same
    server = await start(database)
    try {
      for (let i = 0; i < POSTS; i += SENDERS) {
        // `i + j` gives back the first index: in the batch from 48, j = 5 is player 53 with the
        // key crash-53.
        const batch = players.slice(i, i + SENDERS)
        const statuses = await Promise.all(
          batch.map(
            async (id, j) => (await post(server.base, id, levelId, `crash-${i + j}`)).status,
          ),
        )
        assert.deepEqual(new Set(statuses), new Set([200]))
      }
      const afterRetry = await counts()
      assert.equal(afterRetry.size, POSTS)
      for (const id of players) assert.equal(afterRetry.get(id), 1)
    } finally {
      await server.stop()
    }
  })
})
