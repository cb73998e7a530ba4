/*
 * Calls the repository directly, without a server, and starts several score posts before any of
 * them is awaited. The returned ids are checked first, then the users, best_scores and scores
 * tables are read with plain SQL, so the stored state is judged apart from the repository's own
 * reading. The course is synced once for all tests, and each test makes fresh player ids so that
 * they don't disturb one another.
 */
import assert from 'node:assert/strict'
import { randomBytes } from 'node:crypto'
import { after, before, describe, it } from 'node:test'

import { loadCourse } from '../src'
import { openRepository, type Repository } from '../src/db'
import { databaseSettings, ENGINE, FIXTURE_COURSE, query, tempDatabase } from './helpers'

/**
 * 24 hex digits at random, used for player ids and to make keys unique.
 */
const someone = () => randomBytes(12).toString('hex')

// Posts sent at once (written in one transaction on SQLite, side by side on PostgreSQL): what
// each stores and answers must be what it would have been alone, in the order they came.
describe(`score posts sent at once (${ENGINE})`, () => {
  let database: string
  let repo: Repository
  let levels: string[]
  before(async () => {
    database = await tempDatabase()
    repo = await openRepository(databaseSettings(database))
    await repo.syncCourse(loadCourse(FIXTURE_COURSE))
    // The ids come from the stored course, so the sync must be done first.
    levels = (await repo.storedCourse()).map((level) => level.id)
  })
  after(() => repo.close())

  // A player without a row gets NaN for quizzes and total, which no expected number equals. The
  // scores are sorted by value because rows written side by side have no fixed order.
  const player = async (id: string) => {
    const [row] = await query(database, `SELECT quizzes, total FROM users WHERE id = '${id}'`)
    const bests = await query(
      database,
      `SELECT level_id, best FROM best_scores WHERE user_id = '${id}' ORDER BY level_id`,
    )
    const scores = await query(database, `SELECT score FROM scores WHERE user_id = '${id}'`)
    return {
      quizzes: Number(row?.quizzes),
      total: Number(row?.total),
      bests: Object.fromEntries(bests.map((b) => [b.level_id, Number(b.best)])),
      scores: scores.map((s) => Number(s.score)).sort((a, b) => a - b),
    }
  }

  it('stores each post once, the bests and totals as if posted one after another', async () => {
    // Neither player exists yet; the first post that names them makes them.
    const [a, b] = [someone(), someone()]
    const keyA = `key-${someone()}`
    // allSettled keeps every outcome in the order of the calls, so one rejection doesn't hide the
    // rest.
    const [first, again, higher, lower, other, otherLevel, stranger] = await Promise.allSettled([
      repo.recordScore(a, levels[0], 3, keyA),
      // the same post sent again before the first was answered
      repo.recordScore(a, levels[0], 3, keyA),
      repo.recordScore(a, levels[0], 8, `key-${someone()}`),
      repo.recordScore(a, levels[0], 5, null),
      repo.recordScore(b, levels[0], 4, `key-${someone()}`),
      repo.recordScore(b, levels[1], 6, null),
      // a new player, made by the post
      repo.recordScore(null, levels[1], 2, `key-${someone()}`),
    ])
    for (const outcome of [first, again, higher, lower]) {
      assert.deepEqual(outcome, { status: 'fulfilled', value: a })
    }
    assert.deepEqual(
      [other, otherLevel],
      [0, 1].map(() => ({ status: 'fulfilled', value: b })),
    )
    assert.equal(stranger.status, 'fulfilled')
    // Four posts but three quizzes, as the two with keyA count once. The total adds up the best of
    // each level, not the scores: 8 here, not 3 + 5 + 8.
    assert.deepEqual(await player(a), {
      quizzes: 3,
      total: 8,
      bests: { [levels[0]]: 8 },
      scores: [3, 5, 8],
    })
    // Two levels, so the total is 4 + 6 = 10.
    assert.deepEqual(await player(b), {
      quizzes: 2,
      total: 10,
      bests: { [levels[0]]: 4, [levels[1]]: 6 },
      scores: [4, 6],
    })
    const made = (stranger as PromiseFulfilledResult<string>).value
    assert.deepEqual(await player(made), {
      quizzes: 1,
      total: 2,
      bests: { [levels[1]]: 2 },
      scores: [2],
    })
    // sent again later: answered as the first time, nothing stored
    assert.equal(await repo.recordScore(a, levels[0], 3, keyA), a)
    // Still three: the key is remembered after the burst is over.
    assert.equal((await player(a)).quizzes, 3)
    // a lower score later counts as a quiz and leaves the best and the total
    assert.equal(await repo.recordScore(a, levels[0], 2, null), a)
    assert.deepEqual(await player(a), {
      quizzes: 4,
      total: 8,
      bests: { [levels[0]]: 8 },
      scores: [2, 3, 5, 8],
    })
  })

  it('fails a post that cannot be stored alone, and stores the others', async () => {
    const [a, b] = [someone(), someone()]
    // The failing post stands between two good ones of another player, so a failure that undid its
    // neighbours, or stopped those after it, would show.
    const outcomes = await Promise.allSettled([
      repo.recordScore(a, levels[0], 7, `key-${someone()}`),
      repo.recordScore(b, 'no-such-level', 7, `key-${someone()}`),
      repo.recordScore(a, levels[1], 9, null),
    ])
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['fulfilled', 'rejected', 'fulfilled'],
    )
    assert.deepEqual((await player(a)).scores, [7, 9])
    // The post would have made this player, so the player must be gone with it.
    assert.deepEqual(await query(database, `SELECT id FROM users WHERE id = '${b}'`), [])
  })
})
