import assert from 'node:assert/strict'
import { randomBytes } from 'node:crypto'
import { after, before, describe, it } from 'node:test'

import { API_TOKEN, databaseEnv, ENGINE, query, startServer, type TestServer } from './helpers'
import { startProcess, type ServerProcess } from './server-process'

type Level = { _id: string; score: number }

// The level list comes from the best scores kept in memory, and the statistics' pages are kept
// once written: after posts to this process and to another one on the same database, each
// player's list and page must read as the database does.
describe(`the level list and the statistics kept in memory (${ENGINE})`, () => {
  let server: TestServer
  let other: ServerProcess
  let levelIds: string[]
  const players = Array.from({ length: 6 }, () => randomBytes(12).toString('hex'))

  before(async () => {
    server = await startServer()
    other = await startProcess({
      ...databaseEnv(server.database),
      HARFANA_NEW_PLAYERS_PER_MINUTE: '1000',
      HARFANA_SCORES_PER_MINUTE: '1000',
    })
    levelIds = ((await (await server.api('getLevel?userId=')).json()) as Level[]).map((l) => l._id)
  })
  after(async () => {
    await other.stop()
    await server.close()
  })

  const listed = async (id: string) =>
    ((await (await server.api(`getLevel?userId=${id}`)).json()) as Level[]).map((l) => l.score)
  const fromDatabase = async (id: string) => {
    const rows = await query(
      server.database,
      `SELECT level_id, best FROM best_scores WHERE user_id = '${id}'`,
    )
    const best = new Map(rows.map((row) => [row.level_id as string, Number(row.best)]))
    return levelIds.map((levelId) => best.get(levelId) ?? 0)
  }
  const statsShown = async (id: string) =>
    ((await (await server.api(`getAppUserStats/${id}`)).json()) as { _id: string }[])
      .map((row) => row._id)
      .sort()
  const statsStored = async (id: string) =>
    (await query(server.database, `SELECT id FROM scores WHERE user_id = '${id}'`))
      .map((row) => row.id as string)
      .sort()
  // each player's key, from whichever process gave it, sent by both
  const keys = new Map<string, string>()
  const postTo = async (base: string, id: string, score: number, level: number) => {
    const key = keys.get(id)
    const response = await fetch(`${base}/api/createScore`, {
      method: 'POST',
      headers: {
        Authorization: API_TOKEN,
        'Content-Type': 'application/json',
        ...(key === undefined ? {} : { 'X-Player-Key': key }),
      },
      body: JSON.stringify({ id, score, levelId: levelIds[level] }),
    })
    assert.equal(response.status, 200)
    const issued = ((await response.json()) as { key?: string }).key
    if (issued !== undefined) keys.set(id, issued)
  }
  const postHere = (id: string, score: number, level: number) =>
    postTo(server.base, id, score, level)
  const postThere = (id: string, score: number, level: number) =>
    postTo(other.base, id, score, level)

  it('reads as a fresh database read after posts here and in another process', async () => {
    // a few rounds: the lists are kept between them, then posts change some players' scores
    for (let round = 0; round < 4; round += 1) {
      for (const [i, id] of players.entries()) {
        const level = (i + round) % levelIds.length
        const score = (3 * i + 2 * round) % 11
        if (i % 3 === 0) await postHere(id, score, level)
        else if (i % 3 === 1) await postThere(id, score, level)
        // the rest post nothing this round, and their kept lists must hold
      }
      for (const id of players) {
        assert.deepEqual(await listed(id), await fromDatabase(id), `round ${round}, ${id}`)
        // asked again, from memory
        assert.deepEqual(await listed(id), await fromDatabase(id), `round ${round}, again`)
        assert.deepEqual(await statsShown(id), await statsStored(id), `round ${round}, stats`)
        assert.deepEqual(await statsShown(id), await statsStored(id), `round ${round}, again`)
      }
    }
    // a post here alone, with no other process's commit to forget everything
    for (const id of players.slice(0, 3)) {
      await listed(id)
      await statsShown(id)
      await postHere(id, 10, 1)
      assert.deepEqual(await listed(id), await fromDatabase(id), 'after a post here')
      assert.deepEqual(await statsShown(id), await statsStored(id), 'after a post here')
    }
  })

  it('lists zeros for a player with no scores, and for no player', async () => {
    const nobody = randomBytes(12).toString('hex')
    assert.deepEqual(
      await listed(nobody),
      levelIds.map(() => 0),
    )
    assert.deepEqual(
      await listed(''),
      levelIds.map(() => 0),
    )
    await postThere(nobody, 9, 0)
    assert.deepEqual(await listed(nobody), await fromDatabase(nobody))
    assert.equal((await listed(nobody))[0], 9)
  })
})

// The learnt counts come from the answers kept in memory too: they must follow reviews made here
// and in another process, and a card falling due as time goes by, with no write at all.
describe(`the learnt counts of the level list kept in memory (${ENGINE})`, () => {
  const DAY = 24 * 60 * 60 * 1000
  let clock = Date.now()
  let server: TestServer
  let other: ServerProcess
  let levelId: string
  let questions: string[]

  before(async () => {
    server = await startServer({ now: () => clock })
    other = await startProcess(databaseEnv(server.database))
    levelId = ((await (await server.api('getLevel?userId=')).json()) as Level[])[0]._id
    const quiz = (await (await server.api(`getQuizMobile?level=${levelId}&sample=100`)).json()) as {
      questions: { _id: string }
    }[]
    questions = quiz.map((item) => item.questions._id)
  })
  after(async () => {
    await other.stop()
    await server.close()
  })

  const learnt = async (id: string) =>
    (
      (await (await server.api(`getLevel?userId=${id}`)).json()) as (Level & { learnt: number })[]
    )[0].learnt
  let sent = 0
  const post = async (
    base: string,
    route: string,
    body: object,
    playerKey?: string,
  ): Promise<{ id: string; key?: string }> => {
    const response = await fetch(`${base}/api/${route}`, {
      method: 'POST',
      headers: {
        Authorization: API_TOKEN,
        'Content-Type': 'application/json',
        'Idempotency-Key': `learnt-${++sent}`,
        ...(playerKey === undefined ? {} : { 'X-Player-Key': playerKey }),
      },
      body: JSON.stringify(body),
    })
    assert.equal(response.status, 200, `${route}: ${await response.clone().text()}`)
    return (await response.json()) as { id: string; key?: string }
  }
  const answers = (results: [number, string][]) =>
    results.map(([q, result]) => ({ question: questions[q], result }))

  it('follow reviews here and in another process, and cards falling due', async () => {
    const first = await post(server.base, 'createScore', {
      id: null,
      score: 1,
      levelId,
      answers: answers([
        [0, 'right'],
        [1, 'wrong'],
        [2, 'wrong'],
      ]),
    })
    const { id, key } = first
    // each asked twice: the second from memory
    const steps: [string, () => Promise<unknown>, number][] = [
      ['right once, two missed', async () => {}, 1],
      [
        'a missed one reviewed here',
        () => post(server.base, 'createReview', { id, answers: answers([[1, 'right']]) }, key),
        2,
      ],
      [
        'the other reviewed in another process',
        () => post(other.base, 'createReview', { id, answers: answers([[2, 'right']]) }, key),
        3,
      ],
      // the two cards fall due: no write, only time
      ['a month later', async () => (clock += 30 * DAY), 1],
      [
        'the first one missed in a quiz here',
        () =>
          post(
            server.base,
            'createScore',
            { id, score: 0, levelId, answers: answers([[0, 'wrong']]) },
            key,
          ),
        0,
      ],
    ]
    for (const [name, step, expected] of steps) {
      await step()
      assert.equal(await learnt(id), expected, name)
      assert.equal(await learnt(id), expected, `${name}, again`)
    }
  })
})
