import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { drawToFront, sample } from '../src'

describe('sampling questions', () => {
  // drawn from a copy each time, and from one array drawn from again and again
  const draws: [string, (items: string[]) => string[]][] = [
    ['sample', (items) => sample(items, 3)],
    ['drawToFront', (kept) => kept.slice(0, drawToFront(kept, 3))],
  ]
  for (const [name, draw] of draws) {
    it(`${name} draws each question equally often, in every place equally often, never twice`, () => {
      const items = ['a', 'b', 'c', 'd', 'e', 'f']
      const kept = items.slice()
      const rounds = 60_000
      const drawn = new Map(items.map((item) => [item, 0]))
      const first = new Map(items.map((item) => [item, 0]))
      for (let round = 0; round < rounds; round++) {
        const picked = draw(kept)
        assert.equal(picked.length, 3)
        assert.equal(new Set(picked).size, 3)
        for (const item of picked) drawn.set(item, drawn.get(item)! + 1)
        first.set(picked[0], first.get(picked[0])! + 1)
      }
      for (const item of items) {
        // 3 of 6: each in half the quizzes, first in a sixth; 4 % either way is many deviations off
        assert.ok(Math.abs(drawn.get(item)! / rounds - 0.5) < 0.02, `${item}: ${drawn.get(item)}`)
        assert.ok(Math.abs(first.get(item)! / rounds - 1 / 6) < 0.02, `${item}: ${first.get(item)}`)
      }
      assert.deepEqual(items, ['a', 'b', 'c', 'd', 'e', 'f'])
    })
  }

  it('gives all the questions, shuffled, when the level has fewer than asked', () => {
    const picked = sample([1, 2, 3], 13)
    assert.deepEqual([...picked].sort(), [1, 2, 3])
  })
})
