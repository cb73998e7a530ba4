import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { json, PLAYER_KEY, query, startServer, type TestServer } from '../helpers'
import { sharedPostgres } from '../postgres-server'

// A score post is one call to the database: its limits' hits commit first, the key's check and
// the write after. A write whose commit fails must take the player and their key with it.
describe('a score post whose commit fails', () => {
  let server: TestServer
  let levelId: string

  const run = async (sql: string) => {
    await query(server.database, sql)
  }
  const count = async (sql: string) => Number((await query(server.database, sql))[0].n)

  before(async () => {
    server = await startServer({ database: await (await sharedPostgres()).createDatabase() })
    const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
    levelId = levels[0]._id
    // checked only at the commit, after every statement of the post went through
    await run(`CREATE FUNCTION refuse_score() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION 'the disk is full'; END $$`)
    await run(`CREATE CONSTRAINT TRIGGER refuse_score AFTER INSERT ON scores
      DEFERRABLE INITIALLY DEFERRED FOR EACH ROW EXECUTE FUNCTION refuse_score()`)
  })
  after(() => server.close())

  it('stores neither the quiz nor a new player nor their key, and the same post later goes in', async () => {
    const post = {
      ...json({ id: null, score: 7, levelId }),
      headers: { 'Idempotency-Key': 'fails-once' },
    }
    const before = {
      users: await count('SELECT COUNT(*) AS n FROM users'),
      keys: await count('SELECT COUNT(*) AS n FROM player_keys'),
      posted: await count('SELECT COUNT(*) AS n FROM idempotency_keys'),
    }
    const failed = await server.bare('createScore', post)
    assert.equal(failed.status, 500)
    assert.deepEqual(
      {
        users: await count('SELECT COUNT(*) AS n FROM users'),
        keys: await count('SELECT COUNT(*) AS n FROM player_keys'),
        posted: await count('SELECT COUNT(*) AS n FROM idempotency_keys'),
      },
      before,
    )
    assert.equal(await count('SELECT COUNT(*) AS n FROM scores'), 0)
    // the address's hit was counted, as a refused post's is
    assert.equal(
      await count(
        "SELECT count AS n FROM limit_counts WHERE name = 'score-posts-by-address' AND key = '127.0.0.1'",
      ),
      1,
    )

    await run('DROP TRIGGER refuse_score ON scores')
    const stored = await server.bare('createScore', post)
    assert.equal(stored.status, 200)
    const reply = (await stored.json()) as { id: string; key?: string }
    assert.match(reply.key ?? '', PLAYER_KEY)
    assert.deepEqual(await query(server.database, 'SELECT user_id, score FROM scores'), [
      { user_id: reply.id, score: 7 },
    ])
    // sent a third time, it is answered as the second was, with a key again
    const again = (await (await server.bare('createScore', post)).json()) as typeof reply
    assert.equal(again.id, reply.id)
    assert.match(again.key ?? '', PLAYER_KEY)
    assert.notEqual(again.key, reply.key)
  })
})
