/*
 * Reads a player's quiz statistics over HTTP and compares the pages with one full list. The before
 * hook stores 250 quizzes for one player and one for another, then fetches the player's whole list
 * into `all`. The later tests slice that list to get the rows a limit or a `before` cursor should
 * give, so they depend on the hook having run. Nothing is written after the hook, which keeps the
 * slices valid.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { startServer, type TestServer } from './helpers'

type Stat = { _id: string; score: number; level: string; createdAt: string }

// A player's quizzes come a page at a time: the newest 100 unless asked otherwise, and the next
// page after the last quiz of the one before.
describe('a player statistics, a page at a time', () => {
  let server: TestServer
  let player: string
  let other: string
  let all: Stat[]
  const stats = async (query: string) => server.api(`getAppUserStats/${player}${query}`)
  // The body of a response can be read once. The failure message is built even when the status is
  // right, so it reads a clone and leaves the original for json().
  const page = async (query: string) => {
    const response = await stats(query)
    assert.equal(response.status, 200, await response.clone().text())
    return (await response.json()) as Stat[]
  }

  before(async () => {
    server = await startServer()
    const [level] = await server.repository.storedCourse()
    player = await server.repository.recordScore(null, level.id, 0)
    other = await server.repository.recordScore(null, level.id, 1)
    // One quiz above and 249 here make 250. They are recorded concurrently, so quizzes may share a
    // creation time; the scores run from 0 to 10.
    await Promise.all(
      Array.from({ length: 249 }, (_, i) =>
        server.repository.recordScore(player, level.id, (i + 1) % 11),
      ),
    )
    all = await page('?limit=1000')
  })
  after(() => server.close())

  it('holds every quiz when asked for up to 1 000, newest first', () => {
    assert.equal(all.length, 250)
    const times = all.map((row) => row.createdAt)
    // ISO times sort as text in order of time. Equal times pass in either order, so this does not
    // settle how ties are broken.
    assert.deepEqual(times, [...times].sort().reverse())
    assert.equal(new Set(all.map((row) => row._id)).size, 250)
  })

  // The queries and expected rows are functions because `all` is still empty when the tests are
  // registered. With `all[99]`, the hundredth newest, as the cursor, a limit of 30 gives indexes
  // 100 to 129.
  const cases: [string, () => string, () => Stat[]][] = [
    ['no limit: the newest 100', () => '', () => all.slice(0, 100)],
    ['a limit of 1', () => '?limit=1', () => all.slice(0, 1)],
    ['a page after the first', () => `?limit=30&before=${all[99]._id}`, () => all.slice(100, 130)],
    ['the last page, shorter', () => `?before=${all[199]._id}`, () => all.slice(200)],
    ['after the oldest quiz: nothing', () => `?before=${all[249]._id}`, () => []],
  ]
  for (const [name, query, expected] of cases) {
    it(`answers ${name}`, async () => {
      assert.deepEqual(await page(query()), expected())
    })
  }

  it('gives nothing after a quiz that is not the player’s', async () => {
    const [theirs] = (await (await server.api(`getAppUserStats/${other}`)).json()) as Stat[]
    assert.deepEqual(await page(`?before=${theirs._id}`), [])
  })

  it('walks every quiz once, page after page', async () => {
    const walked: Stat[] = []
    // 250 quizzes make three pages of 64 and a last one of 58, which ends the loop. Had the total
    // been a multiple of 64, an empty page would end it.
    let query = '?limit=64'
    for (;;) {
      const rows = await page(query)
      walked.push(...rows)
      if (rows.length < 64) break
      query = `?limit=64&before=${rows[rows.length - 1]._id}`
    }
    assert.deepEqual(walked, all)
  })

  // A limit has to be a plain whole number from 1 to 1000, without a leading zero. The last two
  // cursors fail on upper-case digits and on a 25th character.
  const refused = [
    '?limit=0',
    '?limit=1001',
    '?limit=-5',
    '?limit=1.5',
    '?limit=0100',
    '?limit=many',
    '?before=',
    '?before=abc',
    '?before=0123456789ABCDEF01234567',
    '?before=0123456789abcdef012345678',
  ]
  for (const query of refused) {
    it(`refuses ${query} with 400`, async () => {
      const response = await stats(query)
      assert.equal(response.status, 400)
      assert.equal(((await response.json()) as { statusCode: number }).statusCode, 400)
    })
  }
})
