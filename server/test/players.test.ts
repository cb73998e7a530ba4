/*
 * Checks which player ids, Idempotency-Keys and names the server accepts, by its answers and by
 * counts or snapshots of the database. Tables of cases are turned into one test each, and refused
 * input must leave the database unchanged. The suites for ids and names share one server each, so
 * they compare against a state read at the start of the test or look for their own player. The
 * idempotency tests start a server each, because they assert exact counts over whole tables. One
 * of them prepares a database with an earlier schema before the server opens it.
 */
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { after, before, describe, it } from 'node:test'

import Database from 'better-sqlite3'

import {
  createPool,
  keyDigest,
  migratePostgres,
  migrateSqlite,
  POSTGRES_MIGRATIONS,
  SQLITE_MIGRATIONS,
} from '../src/db'
import {
  countRows as count,
  ENGINE,
  execute,
  json,
  PLAYER_KEY,
  query,
  snapshot,
  startServer,
  tempDatabase,
  type TestServer,
} from './helpers'

const put = (body: unknown): RequestInit => ({ method: 'PUT', body: JSON.stringify(body) })

describe('players and score posts', () => {
  let server: TestServer
  let levelId: string
  // The body is spread last, so a case can override the score or the level as well as give the id.
  const post = (body: object, headers: Record<string, string> = {}) =>
    server.api('createScore', { ...json({ score: 6, levelId, ...body }), headers })
  const edit = (id: string) => server.api('editAppUser', put({ id, name: 'Ali', profilePic: null }))

  before(async () => {
    server = await startServer()
    const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
    levelId = levels[0]._id
  })
  after(() => server.close())

  // a phone keeps its id across a wiped or restored database: the id is the player's again
  const UNKNOWN = [
    { route: 'createScore', send: (id: string) => post({ id }), answer: { id: '' }, quizzes: 1 },
    {
      route: 'editAppUser',
      send: edit,
      answer: { _id: '', name: 'Ali', profilePic: null },
      quizzes: 0,
    },
    {
      route: 'getAppUserStats',
      send: (id: string) => server.api(`getAppUserStats/${id}`),
      answer: [],
      quizzes: 0,
    },
  ]
  // The index makes a separate id for each route, such as 23 times a followed by 0 for the first.
  // No case then meets a player that another one created.
  UNKNOWN.forEach(({ route, send, answer, quizzes }, index) => {
    it(`${route} takes a well-formed id it does not know`, async () => {
      const id = `${index}`.padStart(24, 'a')
      const response = await send(id)
      // The message is built even when the check passes, and a body can be read only once, so the
      // text is taken from a clone.
      assert.equal(response.status, 200, await response.clone().text())
      // the player is created under the id, and the one who wrote first holds its key
      const reply = (await response.json()) as Record<string, unknown>
      // The stats route answers with a bare list, which has no place for a key.
      if (Array.isArray(answer)) assert.deepEqual(reply, answer)
      else {
        // The key differs on each run, so it is taken out and checked by its shape, while the
        // other fields are compared exactly.
        const { key, ...shown } = reply
        assert.match(String(key), PLAYER_KEY)
        // createScore calls the player id while editAppUser calls it _id, so the expected object
        // is built to match the route.
        assert.deepEqual(shown, 'id' in answer ? { id } : { ...answer, _id: id })
      }
      const levels = (await (await server.api(`getLevel?userId=${id}`)).json()) as {
        score: number
      }[]
      // Only createScore records a quiz, with the default score of 6. The other two routes must
      // leave the first level at 0.
      assert.equal(levels[0].score, quizzes === 1 ? 6 : 0)
      const stats = (await (await server.api(`getAppUserStats/${id}`)).json()) as unknown[]
      assert.equal(stats.length, quizzes)
    })
  })

  // An id is 24 lowercase hex digits. The cases break this with capitals, with 23 digits, with the
  // letter z, and with 23 digits again in a path.
  const MALFORMED = [
    { route: 'createScore', send: () => post({ id: '0123456789ABCDEF01234567' }) },
    { route: 'createScore', send: () => post({ id: '0123456789abcdef0123456' }) },
    { route: 'editAppUser', send: () => edit('zz23456789abcdef01234567') },
    { route: 'getAppUserStats', send: () => server.api('getAppUserStats/0123456789abcdef0123456') },
  ]
  for (const { route, send } of MALFORMED) {
    it(`${route} still refuses a malformed id`, async () => {
      const before = await snapshot(server.database)
      assert.equal((await send()).status, 400)
      assert.equal(await snapshot(server.database), before)
    })
  }

  it('records a quiz once per Idempotency-Key and answers a repeat as the first time', async () => {
    // Earlier tests have written to the same server, so the expected numbers are differences from
    // these counts.
    const [scoresBefore, playersBefore] = [
      await count(server.database, 'scores'),
      await count(server.database, 'users'),
    ]

    const first = await post({ id: null }, { 'Idempotency-Key': 'quiz-6f1c2a' })
    assert.equal(first.status, 200)
    const { id } = (await first.json()) as { id: string }
    // sent again, as after a timeout, it creates no second player and counts no second quiz
    const again = await post({ id: null }, { 'Idempotency-Key': 'quiz-6f1c2a' })
    assert.equal(((await again.json()) as { id: string }).id, id)
    assert.equal(await count(server.database, 'scores'), scoresBefore + 1)
    assert.equal(await count(server.database, 'users'), playersBefore + 1)

    // another key is another quiz of the same player
    await post({ id }, { 'Idempotency-Key': 'quiz-77b0e1' })
    await post({ id }, { 'Idempotency-Key': 'quiz-77b0e1' })
    assert.equal(await count(server.database, 'scores'), scoresBefore + 2)
    const board = (await (await server.api('getScorebySubject')).json()) as {
      _id: string
      quizzesTaken: number
    }[]
    // Four posts were sent under two keys, so the board must show two quizzes.
    assert.equal(board.find((row) => row._id === id)?.quizzesTaken, 2)

    // A space is not allowed in the key. The post is refused whole and not recorded as if it had
    // no key.
    const bad = await post({ id }, { 'Idempotency-Key': 'two words' })
    assert.equal(bad.status, 400)
    assert.equal(await count(server.database, 'scores'), scoresBefore + 2)
  })
})

describe('idempotency keys', () => {
  it('are kept for more than a day, and forgotten after two', async () => {
    const server = await startServer()
    try {
      const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
      const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString()
      // Writes the row directly because its age has to be chosen. The key goes in as its digest,
      // the form in which the server looks it up.
      const keep = (key: string, userId: string, at: string) =>
        execute(
          server.database,
          'INSERT INTO idempotency_keys (key, user_id, created_at) VALUES (?, ?, ?)',
          [keyDigest(key), userId, at],
        )
      // 30 and 49 hours lie on either side of the limit of 48.
      await keep('yesterday', 'a'.repeat(24), hoursAgo(30))
      await keep('long-ago', 'b'.repeat(24), hoursAgo(49))
      const post = async (key: string) => {
        const response = await server.api('createScore', {
          ...json({ id: null, score: 3, levelId: levels[0]._id }),
          headers: { 'Idempotency-Key': key },
        })
        return ((await response.json()) as { id: string }).id
      }
      // The remembered key answers with the stored player and records nothing. The forgotten one
      // counts as a new quiz, which is the single score expected below.
      assert.equal(await post('yesterday'), 'a'.repeat(24))
      assert.notEqual(await post('long-ago'), 'b'.repeat(24))
      assert.equal(await count(server.database, 'scores'), 1)
    } finally {
      await server.close()
    }
  })
  it('are stored as their SHA-256, and a repeat is answered as the first post', async () => {
    const server = await startServer()
    try {
      const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
      const key = 'quiz-3b9e0c41-secret'
      const post = async () =>
        (await server
          .api('createScore', {
            ...json({ id: null, score: 4, levelId: levels[0]._id }),
            headers: { 'Idempotency-Key': key },
          })
          .then((response) => response.json())) as { id: string }
      const first = await post()
      // the same player; the repeat brings a player key of its own
      assert.equal((await post()).id, first.id)
      // Two posts with one key must leave exactly one row, holding the digest and the first
      // player's id.
      const stored = await query(server.database, 'SELECT key, user_id FROM idempotency_keys')
      assert.deepEqual(
        stored.map((row) => [row.key, row.user_id]),
        [[createHash('sha256').update(key).digest('hex'), first.id]],
      )
      assert.equal(await count(server.database, 'scores'), 1)
    } finally {
      await server.close()
    }
  })

  it('stored before they were hashed still answer their repeats, and are hashed', async () => {
    // a database of the schema before keys were hashed, holding a key of yesterday
    const database = await tempDatabase()
    // Applies only the first three migrations, by the means of the engine in use. The connection
    // is closed again before the server opens the database and brings the schema up to date.
    if (ENGINE === 'postgres') {
      const pool = createPool({ url: database, poolSize: 1 })
      try {
        await migratePostgres(pool, POSTGRES_MIGRATIONS.slice(0, 3))
      } finally {
        await pool.end()
      }
    } else {
      const db = new Database(database)
      migrateSqlite(db, SQLITE_MIGRATIONS.slice(0, 3))
      db.close()
    }
    const player = 'c'.repeat(24)
    const yesterday = new Date(Date.now() - 24 * 3600_000).toISOString()
    await execute(database, 'INSERT INTO users (id, name, created_at) VALUES (?, NULL, ?)', [
      player,
      yesterday,
    ])
    // Hashing the first key gives exactly the value of the second, so the two rows collide when
    // the migration hashes the stored keys.
    for (const key of ['quiz-kept', keyDigest('quiz-kept')]) {
      await execute(
        database,
        'INSERT INTO idempotency_keys (key, user_id, created_at) VALUES (?, ?, ?)',
        [key, player, yesterday],
      )
    }

    const server = await startServer({ database })
    try {
      const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
      const response = await server.api('createScore', {
        ...json({ id: null, score: 4, levelId: levels[0]._id }),
        headers: { 'Idempotency-Key': 'quiz-kept' },
      })
      // The comparison is exact: the reply holds the stored player's id and no other field, and
      // the post counts as a repeat, so no score is added.
      assert.deepEqual(await response.json(), { id: player })
      assert.equal(await count(server.database, 'scores'), 0)
      // a key that was the digest of another was made so on purpose: it is not kept
      const stored = await query(server.database, 'SELECT key FROM idempotency_keys')
      // One row is left, and it is the plain key in hashed form.
      assert.deepEqual(
        stored.map((row) => row.key),
        [keyDigest('quiz-kept')],
      )
    } finally {
      await server.close()
    }
  })
})

describe('names', () => {
  let server: TestServer
  before(async () => {
    server = await startServer()
  })
  after(() => server.close())

  // A null id asks for a new player, so an accepted name adds one and a refused name must add
  // none.
  const edit = (name: string) =>
    server.api('editAppUser', put({ id: null, name, profilePic: null }))

  // A lone surrogate still reaches the server, because JSON.stringify writes it as an escape. The
  // last case shows that the length is measured after the bidi controls are removed: 41 letters
  // are one too many.
  const REFUSED = [
    { what: 'a lone high surrogate', name: 'Ali\ud800' },
    { what: 'a lone low surrogate', name: '\udc00Ali' },
    { what: 'NUL', name: 'Ali\u0000' },
    { what: 'a line feed', name: 'Ali\nBaba' },
    { what: 'a carriage return', name: 'Ali\r' },
    { what: 'a tab', name: 'Ali\tBaba' },
    { what: 'DEL', name: 'Ali\u007f' },
    { what: 'a C1 control', name: 'Ali\u0085' },
    { what: 'nothing', name: '' },
    { what: 'only spaces', name: '   ' },
    { what: 'only direction marks', name: '\u200e\u200f\u061c' },
    { what: 'only format characters', name: '\u200b\u200d\ufeff\u2060' },
    { what: 'only bidi controls and spaces', name: '\u202e \u2067\u2069' },
    { what: 'a line separator', name: 'Ali\u2028Baba' },
    { what: 'a paragraph separator', name: 'Ali\u2029' },
    { what: 'a braille blank', name: '\u2800' },
    { what: 'a name padded with braille blanks', name: 'Ali\u2800\u2800' },
    { what: 'Hangul fillers', name: '\u3164\u115f\u1160\uffa0' },
    { what: 'a Hangul filler after letters', name: 'Ali\u3164' },
    { what: 'a musical null notehead', name: '\u{1d159}' },
    { what: '41 letters once the overrides are gone', name: `\u202e${'ب'.repeat(41)}\u202c` },
  ]
  for (const { what, name } of REFUSED) {
    it(`refuses ${what}`, async () => {
      // The snapshot would also show a player created before the name was refused.
      const before = await snapshot(server.database)
      const response = await edit(name)
      assert.equal(response.status, 400, await response.clone().text())
      assert.equal(await snapshot(server.database), before)
    })
  }

  // Outer spaces, overrides and isolates are removed, while a joiner inside an emoji and a
  // direction mark after letters stay. Forty letters inside two controls are 42 characters as sent
  // but 40 as stored, which is still allowed.
  const TAKEN = [
    { what: 'Urdu', name: 'علی', stored: 'علی' },
    { what: 'a letter outside the basic plane', name: ' 𝒜li ', stored: '𝒜li' },
    { what: 'an emoji with a joiner', name: '👩‍💻', stored: '👩‍💻' },
    { what: 'a right-to-left mark inside', name: 'Ali\u200f', stored: 'Ali\u200f' },
    { what: 'an override', name: '\u202eilA\u202c', stored: 'ilA' },
    { what: 'isolates', name: '\u2067علی\u2069 \u2066Ali\u2069', stored: 'علی Ali' },
    {
      what: '40 letters inside overrides',
      name: `\u202d${'ب'.repeat(40)}\u202c`,
      stored: 'ب'.repeat(40),
    },
  ]
  for (const { what, name, stored } of TAKEN) {
    it(`takes ${what}, stored without bidi controls`, async () => {
      const response = await edit(name)
      assert.equal(response.status, 200, await response.clone().text())
      const user = (await response.json()) as { _id: string; name: string }
      assert.equal(user.name, stored)
      // The name is read back through the leaderboard as well, so the cleaned form must be what
      // was stored and not just what the edit answered.
      const board = (await (await server.api('getScorebySubject')).json()) as {
        _id: string
        userName: string
      }[]
      assert.ok(board.some((row) => row._id === user._id && row.userName === stored))
    })
  }
})
