/*
 * Checks that writing for a player takes that player's key, how a key is first handed out, and how
 * codes carry a player to another device. Requests go through server.bare, so each test decides
 * whether an X-Player-Key header is sent. The first suite shares one server, level and question,
 * and its tests make their own players; some change rows directly to reach states the API would
 * need time or an older player for. The rate limit tests start servers of their own, so their low
 * limits and used-up tries do not reach the other tests.
 */
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { after, before, describe, it } from 'node:test'

import {
  countRows,
  execute,
  json,
  PLAYER_KEY,
  query,
  snapshot,
  startServer,
  type TestServer,
} from './helpers'

const put = (body: unknown): RequestInit => ({ method: 'PUT', body: JSON.stringify(body) })
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')
/**
 * Has the shape of a key but belongs to no player, so it is refused with 403 where a malformed key
 * gets 400.
 */
const OTHER_KEY = 'A'.repeat(43)
const CODE = /^[2-9A-HJ-NP-Z]{5}-[2-9A-HJ-NP-Z]{5}$/

describe('player keys', () => {
  // Filled in by the before hook. The helpers below read these values when called, so they must
  // not be called while the suite is still being defined.
  let server: TestServer
  let levelId: string
  let questionId: string
  // with the token only: each request says itself which key it carries
  const post = (id: string | null, key?: string, headers: Record<string, string> = {}) =>
    server.bare('createScore', {
      ...json({ id, score: 7, levelId }),
      headers: key === undefined ? headers : { ...headers, 'X-Player-Key': key },
    })
  const edit = (id: string | null, key?: string) =>
    server.bare('editAppUser', {
      ...put({ id, name: 'Sara', profilePic: null }),
      headers: key === undefined ? {} : { 'X-Player-Key': key },
    })
  const review = (id: string | null, key?: string) =>
    server.bare('createReview', {
      ...json({ id, answers: [{ question: questionId, result: 'wrong' }] }),
      headers: key === undefined ? {} : { 'X-Player-Key': key },
    })
  const setGoal = (id: string | null, key?: string) =>
    server.bare('editDailyGoal', {
      ...put({ id, goal: 2, dayOffset: 60 }),
      headers: key === undefined ? {} : { 'X-Player-Key': key },
    })
  /** A new player, as the app makes one: the first score post, answered with id and key. */
  const newPlayer = async () => {
    const reply = (await (await post(null)).json()) as { id: string; key: string }
    assert.match(reply.key, PLAYER_KEY)
    return reply
  }
  /** A player stored before keys: no key on the server. */
  const oldPlayer = async () => {
    // Deleting the key row of a fresh player leaves the player with its score but no key, which is
    // the state the first-write tests start from.
    const id = (await newPlayer()).id
    await execute(server.database, 'DELETE FROM player_keys WHERE user_id = ?', [id])
    return id
  }

  before(async () => {
    server = await startServer()
    const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
    levelId = levels[0]._id
    // A review has to name a real question, so one is drawn from the first level's quiz.
    const quiz = (await (await server.api(`getQuizMobile?level=${levelId}&sample=1`)).json()) as {
      questions: { _id: string }
    }[]
    questionId = quiz[0].questions._id
  })
  after(() => server.close())

  // All four senders take an id and an optional key, so the same two tests can run against each
  // route.
  const WRITES = [
    { route: 'createScore', send: post },
    { route: 'editAppUser', send: edit },
    { route: 'createReview', send: review },
    { route: 'editDailyGoal', send: setGoal },
  ]
  for (const { route, send } of WRITES) {
    it(`${route}: the right key writes; none, a wrong or a malformed one writes nothing`, async () => {
      const player = await newPlayer()
      const right = await send(player.id, player.key)
      assert.equal(right.status, 200)
      // the key is never sent back once the player has it
      assert.equal(((await right.json()) as { key?: string }).key, undefined)

      // Taken after the write with the right key, so any difference later comes from one of the
      // refused requests.
      const before = await snapshot(server.database)
      // The last case is the right key with one character too many. It must fail on its shape with
      // 400 and not be trimmed into a match.
      for (const [key, status] of [
        [undefined, 403],
        [OTHER_KEY, 403],
        ['short', 400],
        [`${player.key}=`, 400],
      ] as const) {
        const refused = await send(player.id, key)
        assert.equal(refused.status, status, String(key))
        const body = (await refused.json()) as { statusCode: number; message: string }
        assert.equal(body.statusCode, status)
        // This matters most for the last case, where the refused header contains the real key and
        // an error quoting it would give the key away.
        assert.ok(!JSON.stringify(body).includes(player.key))
      }
      assert.equal(await snapshot(server.database), before)
    })

    it(`${route}: a player from before keys gets one on the first write, first come first served`, async () => {
      const id = await oldPlayer()
      const first = await send(id)
      assert.equal(first.status, 200)
      const { key } = (await first.json()) as { key: string }
      assert.match(key, PLAYER_KEY)
      // The first write claimed the player, so the same request without a key, accepted a moment
      // ago, is now refused.
      assert.equal((await send(id)).status, 403)
      assert.equal((await send(id, OTHER_KEY)).status, 403)
      assert.equal((await send(id, key)).status, 200)
    })
  }

  it('stores only the hash of a key, and the leaderboard, which shows every id, writes nothing', async () => {
    const player = await newPlayer()
    const rows = await query(server.database, 'SELECT * FROM player_keys')
    // Other tests leave rows in this table too, so the test looks for its own hash among them and
    // then for the plain key in any column.
    assert.ok(rows.some((row) => row.key_hash === sha256(player.key)))
    assert.ok(!JSON.stringify(rows).includes(player.key))
    const board = (await (await server.api('getScorebySubject')).json()) as { _id: string }[]
    assert.ok(board.some((row) => row._id === player.id))
    // Knowing the id from the leaderboard is not enough to write.
    assert.equal((await post(player.id)).status, 403)
  })

  it('a post sent again, its answer lost, is answered with a key that writes', async () => {
    // Covers a post that creates its player and one for a player who has no key yet. The id in the
    // header value keeps the two repeats apart.
    for (const id of [null, await oldPlayer()]) {
      const headers = { 'Idempotency-Key': `lost-${id}` }
      const first = (await (await post(id, undefined, headers)).json()) as {
        id: string
        key: string
      }
      const again = (await (await post(id, undefined, headers)).json()) as {
        id: string
        key: string
      }
      assert.equal(again.id, first.id)
      assert.match(again.key, PLAYER_KEY)
      // Both keys must write: the repeat adds a key and leaves the first one valid, so a device
      // that did receive the first answer is not locked out.
      assert.equal((await post(first.id, again.key)).status, 200)
      assert.equal((await post(first.id, first.key)).status, 200)
    }
  })

  it('an unknown id is adopted, and its key goes to the adopter', async () => {
    const id = 'c'.repeat(24)
    const adopted = (await (await edit(id)).json()) as { _id: string; key: string }
    assert.equal(adopted._id, id)
    // Adoption happens once. After it, the id without its key is refused like that of any other
    // player.
    assert.equal((await post(id)).status, 403)
    assert.equal((await post(id, adopted.key)).status, 200)
  })

  describe('codes', () => {
    // The kind completes the route name, giving createTransferCode or createRecoveryCode.
    const createCode = (kind: 'Transfer' | 'Recovery', id: string, key?: string) =>
      server.bare(`create${kind}Code`, {
        ...json({ id }),
        headers: key === undefined ? {} : { 'X-Player-Key': key },
      })
    const transferCode = async (player: { id: string; key: string }) => {
      const response = await createCode('Transfer', player.id, player.key)
      assert.equal(response.status, 200)
      const reply = (await response.json()) as { code: string; expiresAt: string }
      assert.match(reply.code, CODE)
      // The clock is read after the answer arrived, so the remaining time cannot exceed ten
      // minutes. The lower bound of 9.9 leaves six seconds for a slow answer.
      const minutes = (new Date(reply.expiresAt).getTime() - Date.now()) / 60_000
      assert.ok(minutes > 9.9 && minutes <= 10, String(minutes))
      return reply.code
    }
    const redeem = (code: string) => server.bare('redeemCode', json({ code }))
    /** The same code with its last character changed: the handle is right, the secret wrong. */
    const wrongSecret = (code: string) => code.slice(0, -1) + (code.endsWith('Z') ? 'Y' : 'Z')

    it('a transfer code gives the player and a new key once, then is gone', async () => {
      const player = await newPlayer()
      const code = await transferCode(player)
      // typed by hand: any case, spaces in place of the dash
      const first = await redeem(` ${code.toLowerCase().replace('-', ' ')} `)
      assert.equal(first.status, 200)
      const carried = (await first.json()) as { id: string; key: string }
      assert.equal(carried.id, player.id)
      assert.match(carried.key, PLAYER_KEY)
      assert.notEqual(carried.key, player.key)
      // both devices write as the one player
      assert.equal((await post(player.id, carried.key)).status, 200)
      assert.equal((await post(player.id, player.key)).status, 200)
      // A spent code answers 410, which sets it apart from the 404 of a code whose secret is
      // wrong.
      const twice = await redeem(code)
      assert.equal(twice.status, 410)
      assert.equal(((await twice.json()) as { statusCode: number }).statusCode, 410)
    })

    it('a transfer code is gone after ten minutes, and dead after five wrong tries', async () => {
      const player = await newPlayer()
      const late = await transferCode(player)
      // Moving the expiry one second into the past replaces a wait of ten minutes. The statement
      // has no WHERE and expires every stored code, so later tests must ask for their own.
      await execute(server.database, 'UPDATE player_codes SET expires_at = ?', [
        new Date(Date.now() - 1000).toISOString(),
      ])
      assert.equal((await redeem(late)).status, 410)

      const tried = await transferCode(player)
      // Only the last character is wrong, so each try counts against this very code. After five of
      // them even the right code answers 410.
      for (let i = 0; i < 5; i += 1) assert.equal((await redeem(wrongSecret(tried))).status, 404)
      assert.equal((await redeem(tried)).status, 410)
    })

    it('refuses malformed codes, and codes asked for without the key', async () => {
      // In turn: empty, one character short, a 0 outside the alphabet, only excluded letters, and
      // far too long. None of them may get as far as a 404.
      for (const code of ['', 'ABCDE-FGHJ', 'ABCDE-FGHJ0', 'OOOOO-IIIII', 'x'.repeat(200)]) {
        assert.equal((await redeem(code)).status, 400, code)
      }
      const player = await newPlayer()
      const before = await countRows(server.database, 'player_codes')
      assert.equal((await createCode('Transfer', player.id)).status, 403)
      assert.equal((await createCode('Recovery', player.id, OTHER_KEY)).status, 403)
      // Unlike a profile edit, asking for a code does not adopt an unknown id.
      assert.equal((await createCode('Transfer', 'd'.repeat(24), OTHER_KEY)).status, 404)
      assert.equal(await countRows(server.database, 'player_codes'), before)
    })

    it('a recovery code works until it is replaced, and the old one dies then', async () => {
      const player = await newPlayer()
      const ask = async () => {
        const response = await createCode('Recovery', player.id, player.key)
        assert.equal(response.status, 200)
        return ((await response.json()) as { code: string }).code
      }
      const old = await ask()
      // Four groups of four make 16 characters, against ten in a transfer code.
      assert.match(old, /^(?:[2-9A-HJ-NP-Z]{4}-){3}[2-9A-HJ-NP-Z]{4}$/)
      // Redeemed twice, because a recovery code is not used up the way a transfer code is.
      for (let i = 0; i < 2; i += 1) {
        const back = (await (await redeem(old)).json()) as { id: string }
        assert.equal(back.id, player.id)
      }
      // Asking again puts a new code in place of the old one, which is then unknown and answers
      // 404.
      const replaced = await ask()
      assert.equal((await redeem(old)).status, 404)
      const back = (await (await redeem(replaced)).json()) as { id: string; key: string }
      assert.equal(back.id, player.id)
      assert.equal((await post(player.id, back.key)).status, 200)
    })
  })
})

describe('guesses are limited per client address', () => {
  it('wrong keys, then even the right one, get 429 with Retry-After', async () => {
    const server = await startServer({ wrongKeysPerMinute: 2 })
    try {
      const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
      const post = (id: string | null, key?: string) =>
        server.bare('createScore', {
          ...json({ id, score: 3, levelId: levels[0]._id }),
          headers: key === undefined ? {} : { 'X-Player-Key': key },
        })
      const player = (await (await post(null)).json()) as { id: string; key: string }
      // A wrong key and a missing key each count as a guess, so these two use up the limit of 2.
      assert.equal((await post(player.id, OTHER_KEY)).status, 403)
      assert.equal((await post(player.id)).status, 403)
      // The right key is refused as well once the limit is reached, so a 429 does not tell whether
      // the guess was correct.
      for (const key of [OTHER_KEY, player.key]) {
        const refused = await post(player.id, key)
        assert.equal(refused.status, 429)
        assert.ok(Number(refused.headers.get('retry-after')) > 0)
      }
    } finally {
      await server.close()
    }
  })

  it('wrong codes get 429 with Retry-After', async () => {
    const server = await startServer({ codeTriesPerMinute: 3 })
    try {
      // The code is well formed but was never issued, so it passes the shape check and answers 404
      // until the fourth try meets the limit of 3.
      const redeem = () => server.bare('redeemCode', json({ code: '22222-22222' }))
      for (let i = 0; i < 3; i += 1) assert.equal((await redeem()).status, 404)
      const refused = await redeem()
      assert.equal(refused.status, 429)
      assert.ok(Number(refused.headers.get('retry-after')) > 0)
      // The refusal must be JSON like the other errors, so a client can parse it the same way.
      assert.match(refused.headers.get('content-type') ?? '', /^application\/json/)
    } finally {
      await server.close()
    }
  })
})
