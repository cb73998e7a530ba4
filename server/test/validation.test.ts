/*
 * Sends the server requests it must refuse and checks the status, the JSON error body and that the
 * database is unchanged. The first suite shares one server and runs a table of bad requests, then
 * a few valid ones that lie close to the limits. The suites after it start servers with low limits
 * and count requests up to the first 429. Those counts depend on the order of the posts, so adding
 * or moving one changes which is refused.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { json, snapshot, startServer, TINY_JPEG, type TestServer } from './helpers'

/**
 * Well formed but not in the database at the start. As a level it passes the format check and
 * gives 404; as a player id in a score post it is accepted and makes a new player.
 */
const UNKNOWN_ID = '0123456789abcdef01234567'
const SQL = "x' OR '1'='1'; DROP TABLE users; --"
const jpegUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`

/**
 * The path and the request may be functions of the ids, because the table is built before the
 * server exists.
 */
interface Case {
  name: string
  path: string | ((ids: Ids) => string)
  init?: RequestInit | ((ids: Ids) => RequestInit)
  status: number
}

interface Ids {
  level: string
  user: string
}

const put = (body: unknown): RequestInit => ({ method: 'PUT', body: JSON.stringify(body) })
/**
 * Starts from a valid post and lets `fields` override it, so a case differs in just the part it
 * names. An undefined value drops the field, since JSON cannot hold one.
 */
const score = (fields: object) => (ids: Ids) =>
  json({ id: null, score: 5, levelId: ids.level, ...fields })
/**
 * The same for an edit. A null picture is valid, so a refusal comes from the field that was
 * changed.
 */
const edit = (fields: object) => (ids: Ids) =>
  put({ id: ids.user, name: 'Ali', profilePic: null, ...fields })

/**
 * Where two checks could apply, the status shows which one answered: 401 for the token, 400 for
 * the form of a value, 404 for a well-formed id that is not found, 413 for size and 415 for the
 * content type.
 */
const CASES: Case[] = [
  {
    name: 'no token',
    path: 'getLevel?userId=',
    init: { headers: { Authorization: '' } },
    status: 401,
  },
  {
    name: 'a wrong token',
    path: 'getScorebySubject',
    init: { headers: { Authorization: 'urdx' } },
    status: 401,
  },
  {
    name: 'a longer token',
    path: 'getVideoDocumentsForMobile',
    init: { headers: { Authorization: 'urduu' } },
    status: 401,
  },
  {
    name: 'a score post without a token',
    path: 'createScore',
    // These headers replace those from json() as a whole. The body stays valid, leaving the token
    // as the reason for the 401.
    init: (ids) => ({ ...score({})(ids), headers: { Authorization: 'x' } }),
    status: 401,
  },
  { name: 'an unknown endpoint', path: 'deleteEverything', status: 404 },

  { name: 'a score as text', path: 'createScore', init: score({ score: '5' }), status: 400 },
  { name: 'a score above 10', path: 'createScore', init: score({ score: 11 }), status: 400 },
  { name: 'a negative score', path: 'createScore', init: score({ score: -1 }), status: 400 },
  { name: 'a fractional score', path: 'createScore', init: score({ score: 5.5 }), status: 400 },
  {
    name: 'a missing levelId',
    path: 'createScore',
    init: score({ levelId: undefined }),
    status: 400,
  },
  {
    name: 'a missing id',
    path: 'createScore',
    // The level is unknown as well, yet 400 is expected and not 404: the missing id has to be
    // noticed before the level is looked up.
    init: () => json({ score: 5, levelId: UNKNOWN_ID }),
    status: 400,
  },
  { name: 'an id of the wrong type', path: 'createScore', init: score({ id: 42 }), status: 400 },
  {
    name: 'an SQL-looking levelId',
    path: 'createScore',
    init: score({ levelId: SQL }),
    status: 400,
  },
  {
    name: 'an unknown level',
    path: 'createScore',
    init: score({ levelId: UNKNOWN_ID }),
    status: 404,
  },
  {
    name: 'a body that is not JSON',
    path: 'createScore',
    init: { method: 'POST', body: '{"id":' },
    status: 400,
  },
  {
    name: 'a list for a body',
    path: 'createScore',
    init: { method: 'POST', body: '[]' },
    status: 400,
  },
  {
    name: 'a body that is not declared JSON',
    path: 'createScore',
    init: { method: 'POST', body: 'score=5', headers: { 'Content-Type': 'application/xml' } },
    status: 415,
  },
  {
    name: 'a score post over 16 KB',
    path: 'createScore',
    // Spaces after a JSON value are legal, so this body would parse; its size alone earns the 413.
    init: (ids) => ({
      method: 'POST',
      body: JSON.stringify({ id: null, score: 5, levelId: ids.level }) + ' '.repeat(16 * 1024),
    }),
    status: 413,
  },
  {
    name: 'a score post nested 2 000 deep',
    path: 'createScore',
    init: score({ extra: JSON.parse(`${'['.repeat(2000)}${']'.repeat(2000)}`) as unknown }),
    status: 400,
  },
  {
    name: 'an edit nested 500 000 deep',
    path: 'editAppUser',
    init: {
      method: 'PUT',
      body: `{"id":null,"name":"Ali","profilePic":${'['.repeat(500_000)}${']'.repeat(500_000)}}`,
    },
    status: 400,
  },
  {
    name: 'a body of 10 MB',
    path: 'editAppUser',
    // Refused for the size of the body. The JPEG over 1 MB further down is about 1.4 MB as Base64
    // and expects 400, so it has to get past the body limit and fail on the picture itself.
    init: (ids) => put({ id: ids.user, name: 'Ali', profilePic: 'A'.repeat(10 * 1024 * 1024) }),
    status: 413,
  },

  { name: 'getLevel without userId', path: 'getLevel', status: 400 },
  {
    name: 'an SQL-looking userId',
    path: `getLevel?userId=${encodeURIComponent(SQL)}`,
    status: 400,
  },
  {
    name: 'two userIds',
    // Both values are the same valid id, so it is the repetition that is refused.
    path: (ids) => `getLevel?userId=${ids.user}&userId=${ids.user}`,
    status: 400,
  },
  {
    name: 'a sample that is not a number',
    path: (ids) => `getQuizMobile?level=${ids.level}&sample=abc`,
    status: 400,
  },
  {
    name: 'a sample of 0',
    path: (ids) => `getQuizMobile?level=${ids.level}&sample=0`,
    status: 400,
  },
  {
    name: 'a huge sample',
    // Twenty digits are more than a JavaScript number can hold exactly.
    path: (ids) => `getQuizMobile?level=${ids.level}&sample=99999999999999999999`,
    status: 400,
  },
  {
    name: 'a sample above the cap',
    path: (ids) => `getQuizMobile?level=${ids.level}&sample=101`,
    status: 400,
  },
  { name: 'no sample', path: (ids) => `getQuizMobile?level=${ids.level}`, status: 400 },
  {
    name: 'an unknown quiz level',
    path: `getQuizMobile?level=${UNKNOWN_ID}&sample=13`,
    status: 404,
  },
  {
    name: 'an SQL-looking quiz level',
    path: `getQuizMobile?level=${encodeURIComponent(SQL)}&sample=13`,
    status: 400,
  },
  {
    name: 'statistics of a malformed id',
    path: `getAppUserStats/${encodeURIComponent(SQL)}`,
    status: 400,
  },

  { name: 'a blank name', path: 'editAppUser', init: edit({ name: '   ' }), status: 400 },
  {
    name: 'a name of 41 letters',
    path: 'editAppUser',
    init: edit({ name: 'ب'.repeat(41) }),
    status: 400,
  },
  { name: 'a name that is a number', path: 'editAppUser', init: edit({ name: 7 }), status: 400 },
  {
    name: 'a missing picture field',
    path: 'editAppUser',
    // Leaving the picture out is an error, whereas sending null is accepted.
    init: (ids) => put({ id: ids.user, name: 'Ali' }),
    status: 400,
  },
  {
    name: 'a PNG data address',
    path: 'editAppUser',
    init: edit({ profilePic: `data:image/png;base64,${TINY_JPEG.toString('base64')}` }),
    status: 400,
  },
  {
    name: 'broken Base64',
    path: 'editAppUser',
    init: edit({ profilePic: 'data:image/jpeg;base64,@@@=' }),
    status: 400,
  },
  {
    name: 'Base64 of something not a JPEG',
    path: 'editAppUser',
    init: edit({ profilePic: jpegUrl(Buffer.from('GIF89a, not a jpeg')) }),
    status: 400,
  },
  {
    name: 'a JPEG larger than 1 MB',
    path: 'editAppUser',
    init: edit({ profilePic: jpegUrl(Buffer.concat([TINY_JPEG, Buffer.alloc(1024 * 1024)])) }),
    status: 400,
  },
  {
    name: 'a picture address of another site',
    path: 'editAppUser',
    init: edit({ profilePic: 'https://example.org/cat.jpg' }),
    status: 400,
  },
  {
    name: 'an avatar address never issued',
    path: 'editAppUser',
    init: edit({ profilePic: `http://127.0.0.1/avatars/${UNKNOWN_ID}.jpg` }),
    status: 400,
  },
  {
    name: 'a javascript address',
    path: 'editAppUser',
    init: edit({ profilePic: 'javascript:alert(1)' }),
    status: 400,
  },
]

describe('bad requests get a 4xx with a JSON body and change nothing', () => {
  let server: TestServer
  let ids: Ids

  // Creates one real level id and one real player, so that cases can be valid apart from their one
  // mistake.
  before(async () => {
    server = await startServer()
    const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
    const body = json({ id: null, score: 7, levelId: levels[0]._id })
    const { id } = (await (await server.api('createScore', body)).json()) as { id: string }
    ids = { level: levels[0]._id, user: id }
  })
  after(() => server.close())

  for (const c of CASES) {
    it(`${c.name}: ${c.status}`, async () => {
      // Taken anew for each case, so a write is blamed on the request that made it. Inside this
      // test the name hides the imported `before` hook.
      const before = await snapshot(server.database)
      // Resolved here and not in the loop outside, where `ids` has no value yet.
      const path = typeof c.path === 'function' ? c.path(ids) : c.path
      const init = typeof c.init === 'function' ? c.init(ids) : c.init
      const response = await server.api(path, init)
      assert.equal(response.status, c.status, await response.clone().text())
      // The pattern is open at the end, so a charset may follow the type.
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/)
      const body = (await response.json()) as { statusCode: number; message: string }
      assert.equal(body.statusCode, c.status)
      assert.equal(typeof body.message, 'string')
      assert.equal(await snapshot(server.database), before)
    })
  }

  // Runs after the table, so it would show a server brought down by the deeply nested or very
  // large bodies.
  it('keeps answering after all of them', async () => {
    assert.equal((await server.api(`getLevel?userId=${ids.user}`)).status, 200)
  })

  it('takes brackets inside a text, which are not nesting', async () => {
    // Twenty pairs make 40 characters, the longest name allowed, so a check on nesting that
    // counted brackets within strings would be the one to refuse it.
    const response = await server.api('editAppUser', edit({ name: '[{'.repeat(20) })(ids))
    assert.equal(response.status, 200)
  })

  it('takes a name of exactly 40 letters', async () => {
    // With its two outer spaces the name has 42 characters, so it must be trimmed before it is
    // measured. The letter takes two bytes in UTF-8, so a limit counted in bytes would refuse it.
    const response = await server.api('editAppUser', edit({ name: ` ${'ب'.repeat(40)} ` })(ids))
    assert.equal(response.status, 200)
    assert.equal(((await response.json()) as { name: string }).name, 'ب'.repeat(40))
  })
})

describe('edits are limited per client address', () => {
  it('refuses edits beyond the limit with 429, a daily goal set counted as an edit', async () => {
    // A server of its own starts with fresh counters. One name edit and one goal use up the two
    // edits, and then both endpoints must refuse, which shows that they share a count.
    const server = await startServer({ editsPerMinute: 2 })
    try {
      const send = () => server.api('editAppUser', put({ id: null, name: 'Ali', profilePic: null }))
      const goal = () => server.api('editDailyGoal', put({ id: null, goal: 1, dayOffset: 0 }))
      assert.equal((await send()).status, 200)
      assert.equal((await goal()).status, 200)
      const refused = await send()
      assert.equal(refused.status, 429)
      assert.match(refused.headers.get('content-type') ?? '', /^application\/json/)
      assert.equal((await goal()).status, 429)
    } finally {
      await server.close()
    }
  })
})

describe('new players are limited per client address', () => {
  it('refuses creations beyond the limit with 429, counting neither known players nor repeats', async () => {
    const server = await startServer({ newPlayersPerMinute: 3 })
    try {
      const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
      // Posts with the same key stand for one post sent again; without a key, each post is new.
      const post = (id: string | null, key?: string) =>
        server.api('createScore', {
          ...json({ id, score: 5, levelId: levels[0]._id }),
          headers: key === undefined ? {} : { 'Idempotency-Key': key },
        })
      // The first of three creations. The unknown id below is the second and the edit with a null
      // id the third, which uses up the limit.
      const first = (await (await post(null, 'k1')).json()) as { id: string }
      assert.equal((await post(UNKNOWN_ID)).status, 200)
      assert.equal(
        (await server.api('editAppUser', put({ id: null, name: 'Ali', profilePic: null }))).status,
        200,
      )

      const before = await snapshot(server.database)
      // Tries the three ways of creating a player again. The list is awaited in order before the
      // checks run. `replace` changes the first zero alone, which gives another well-formed id
      // that is not stored.
      for (const refused of [
        await post(null),
        await post(UNKNOWN_ID.replace('0', '9')),
        await server.api('editAppUser', put({ id: null, name: 'Ali', profilePic: null })),
      ]) {
        assert.equal(refused.status, 429)
        assert.match(refused.headers.get('content-type') ?? '', /^application\/json/)
        assert.ok(Number(refused.headers.get('retry-after')) > 0)
      }
      // Compared once after the three refusals: none of them may leave a player or a score behind.
      assert.equal(await snapshot(server.database), before)

      // players that exist go on playing, and a post sent again is answered as before
      assert.equal((await post(first.id)).status, 200)
      // The same key must return the first player's id even though the limit is used up.
      assert.equal(((await (await post(null, 'k1')).json()) as { id: string }).id, first.id)
    } finally {
      await server.close()
    }
  })
})

describe('score posts are limited per player and per client address', () => {
  // two posts a minute per player, twenty per address
  interface Post {
    /** A letter names a player (the same letter, the same id); null posts as a new player. */
    player: string | null
    /**
     * The client address to claim; left out, the post comes from a shared default.
     */
    from?: string
    /**
     * The idempotency key, left out for a post that is not to be recognised as a repeat.
     */
    key?: string
    status: 200 | 429
  }
  // Repeats the name to fill 24 characters, so "a0" gives "a0a0" and so on. Names must use hex
  // digits for the result to be a valid id.
  const player = (letter: string) => letter.repeat(24).slice(0, 24)
  // In the last case the odd posts create players and the even ones use ten different names, from
  // "a0" to "a8", so no player reaches a limit of two and the address count alone is tested.
  // Player "f" is refused from the full address but accepted from another.
  const LIMITS: { what: string; posts: Post[] }[] = [
    {
      what: 'a player beyond their posts',
      posts: [
        { player: 'a', status: 200 },
        { player: 'a', status: 200 },
        { player: 'a', status: 429 },
      ],
    },
    {
      what: 'another player beside one held up',
      posts: [
        { player: 'a', status: 200 },
        { player: 'a', status: 200 },
        { player: 'a', status: 429 },
        { player: 'b', status: 200 },
      ],
    },
    {
      what: 'a post sent again with its key, answered as the first time and not counted',
      posts: [
        { player: 'a', key: 'k1', status: 200 },
        { player: 'a', key: 'k2', status: 200 },
        { player: 'a', key: 'k1', status: 200 },
        { player: 'a', key: 'k3', status: 429 },
      ],
    },
    {
      what: 'an address beyond its posts, new players included',
      posts: [
        ...Array.from({ length: 20 }, (_, i): Post => ({
          player: i % 2 ? null : 'abcdef'[i % 6] + String(i % 10),
          status: 200,
        })),
        { player: null, status: 429 },
        { player: 'f', status: 429 },
        { player: 'f', from: '10.0.0.2', status: 200 },
      ],
    },
  ]

  for (const { what, posts } of LIMITS) {
    it(`answers ${what}`, async () => {
      // With trustProxy on, the X-Forwarded-For header below sets the client address, so one test
      // can post from several. Each sequence has its own server and starts its counts at zero.
      const server = await startServer({ scoresPerMinute: 2, trustProxy: true })
      try {
        const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
        const answers = new Map<string, unknown>()
        for (const [i, post] of posts.entries()) {
          const id = post.player === null ? null : player(post.player)
          // Taken before every post, though it is compared only when the post is refused.
          const before = await snapshot(server.database)
          const response = await server.api('createScore', {
            ...json({ id, score: 5, levelId: levels[0]._id }),
            headers: {
              'X-Forwarded-For': post.from ?? '10.0.0.1',
              ...(post.key === undefined ? {} : { 'Idempotency-Key': post.key }),
            },
          })
          assert.equal(response.status, post.status, `post ${i + 1}`)
          // a repeat brings a player key of its own: the rest of the answer is the first one's
          const { key: _issued, ...body } = (await response.json()) as { key?: string }
          if (post.status === 429) {
            assert.ok(Number(response.headers.get('retry-after')) > 0)
            assert.equal(await snapshot(server.database), before)
          } else if (post.key !== undefined) {
            // The first answer to a key has nothing to be compared with and is just kept. In the
            // case with keys, the third post must match the first, and it leaves the count at two,
            // so "k3" is the one refused.
            if (answers.has(post.key)) assert.deepEqual(body, answers.get(post.key))
            answers.set(post.key, body)
          }
        }
      } finally {
        await server.close()
      }
    })
  }
})
