import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import {
  createLimiter,
  LimitStoreUnavailableError,
  memoryLimitStore,
  type LimitStore,
} from '../src'

const failing: LimitStore = {
  hit: () => Promise.reject(new Error('connection refused')),
}

describe('a limiter', () => {
  it('allows the configured number per key in a window, and again once the window ends', async () => {
    let now = 1000
    const limiter = createLimiter({
      name: 'edits',
      max: 2,
      windowMs: 60_000,
      store: memoryLimitStore(() => now),
    })
    const taken = []
    for (const key of ['a', 'a', 'a', 'b']) taken.push((await limiter.take(key)).allowed)
    assert.deepEqual(taken, [true, true, false, true])
    now += 30_000
    assert.deepEqual(await limiter.take('a'), { allowed: false, retryAfterSeconds: 30 })
    now += 30_000
    assert.equal((await limiter.take('a')).allowed, true)
  })

  it('refuses when its store fails, unless told to allow', async () => {
    const refusing = createLimiter({ name: 'x', max: 1, windowMs: 1000, store: failing })
    await assert.rejects(refusing.take('a'), LimitStoreUnavailableError)
    const allowing = createLimiter({
      name: 'x',
      max: 1,
      windowMs: 1000,
      store: failing,
      allowWhenStoreFails: true,
    })
    assert.deepEqual(await allowing.take('a'), { allowed: true })
  })

  it('tells of each refusal', async () => {
    const refused: string[] = []
    const limiter = createLimiter({
      name: 'guesses',
      max: 1,
      windowMs: 1000,
      store: memoryLimitStore(),
      onRefused: (name) => refused.push(name),
    })
    for (let i = 0; i < 3; i += 1) await limiter.take('k')
    assert.deepEqual(refused, ['guesses', 'guesses'])
  })
})
