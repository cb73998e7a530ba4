/*
 * Checks the benchmark's random numbers, the spread of quizzes over players and the database file
 * written from them. Generators are started from 1, so a run repeats exactly and the bounds cannot
 * fail by chance.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import Database from 'better-sqlite3'

import { generator, quizzesPerPlayer, seed, spreadOf } from '../../bench'
import { tempDbFile } from './helpers'

// The benchmarks' figures are only as honest as the database they run on: a realistic spread of
// quizzes per player, from a generator that does not fall into short cycles.
describe('the benchmark seed', () => {
  it('draws distinct, evenly spread numbers', () => {
    const random = generator(1)
    const seen = new Set<number>()
    const tenths = new Array<number>(10).fill(0)
    for (let i = 0; i < 100_000; i++) {
      const x = random()
      assert.ok(x >= 0 && x < 1)
      seen.add(x)
      tenths[Math.floor(x * 10)]++
    }
    // A generator caught in a short cycle would repeat itself and leave far fewer distinct values.
    assert.ok(seen.size > 99_990, `${seen.size} distinct of 100 000`)
    // Chance alone moves a tenth by about 95 from 10 000, so 500 leaves ample room.
    for (const count of tenths) assert.ok(Math.abs(count - 10_000) < 500, `${tenths}`)
  })

  it('gives most players a handful of quizzes and a few thousands', () => {
    const counts = quizzesPerPlayer(100_000, 1_000_000, generator(1))
    assert.equal(
      counts.reduce((sum, n) => sum + n, 0),
      1_000_000,
    )
    const spread = spreadOf(counts)
    assert.equal(spread.min, 1)
    // The mean is 10 quizzes; a median of at most 8 shows that a few heavy players pull it up.
    assert.ok(spread.median >= 2 && spread.median <= 8, `median ${spread.median}`)
    assert.ok(spread.p99 >= 50 && spread.p99 <= 300, `p99 ${spread.p99}`)
    assert.ok(spread.max >= 2_000, `max ${spread.max}`)
    const thousands = counts.filter((n) => n >= 1_000).length
    assert.ok(thousands >= 3 && thousands <= 200, `${thousands} players with ≥ 1 000`)
    // no clumps: many different counts, none shared by most players
    assert.ok(new Set(counts).size > 300)
    const ones = counts.filter((n) => n === 1).length
    assert.ok(ones < 50_000, `${ones} players with one quiz`)
  })

  it('stores exactly the spread it prints', () => {
    const file = tempDbFile()
    const printed = seed(file, 500, 5_000)
    const db = new Database(file, { readonly: true })
    try {
      const rows = db.prepare('SELECT COUNT(*) AS n FROM scores GROUP BY user_id').all() as {
        n: number
      }[]
      // Grouping yields rows only for players with scores, so 500 rows mean nobody was left out.
      assert.equal(rows.length, 500)
      assert.deepEqual(spreadOf(rows.map((row) => row.n)), printed)
      assert.deepEqual(printed, spreadOf(quizzesPerPlayer(500, 5_000, generator(1))))
    } finally {
      db.close()
    }
  })

  it('refuses a player without a quiz', () => {
    // Nine quizzes cannot give ten players one each.
    assert.throws(() => quizzesPerPlayer(10, 9, generator(1)), /scores must be/)
  })
})
