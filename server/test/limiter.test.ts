/*
 * Checks the request limiter on its own, with in-memory and failing stores, and then through the
 * API with a repository whose hitLimit rejects. take() has the store count a hit for the key and
 * answers allowed, or refused with the seconds to wait. When the store itself fails, the limiter's
 * setting decides between an error and letting the request through.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import {
  createLimiter,
  LimitStoreUnavailableError,
  loadCourse,
  memoryLimitStore,
  type LimitStore,
} from '../src'
import { DatabaseUnavailableError, openRepository } from '../src/db'
import { databaseSettings, FIXTURE_COURSE, startServer, tempDatabase } from './helpers'

const failing: LimitStore = {
  // Each hit makes a new rejected promise, so none exists before a limiter is there to handle it.
  hit: () => Promise.reject(new Error('connection refused')),
}

describe('a limiter', () => {
  it('allows the configured number per key in a window, and again once the window ends', async () => {
    // The store reads this variable through its clock function, so adding to it moves time without
    // waiting.
    let now = 1000
    const limiter = createLimiter({
      name: 'edits',
      max: 2,
      windowMs: 60_000,
      store: memoryLimitStore(() => now),
    })
    const taken = []
    // Taken one after another, so the hits count in order: the third 'a' is over the limit of 2,
    // while 'b' has a count of its own.
    for (const key of ['a', 'a', 'a', 'b']) taken.push((await limiter.take(key)).allowed)
    assert.deepEqual(taken, [true, true, false, true])
    now += 30_000
    // The window opened at 1000 and ends at 61000; at 31000 that leaves 30 seconds. At exactly
    // 61000 the key is allowed again.
    assert.deepEqual(await limiter.take('a'), { allowed: false, retryAfterSeconds: 30 })
    now += 30_000
    assert.equal((await limiter.take('a')).allowed, true)
  })

  it('refuses when its store fails, unless told to allow', async () => {
    const refusing = createLimiter({ name: 'x', max: 1, windowMs: 1000, store: failing })
    // A failed store rejects with an error of its own, so a caller can tell it from a refusal,
    // which resolves with allowed: false.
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
    // The first take uses up the limit and the other two are refused, so the name is reported
    // twice.
    for (let i = 0; i < 3; i += 1) await limiter.take('k')
    assert.deepEqual(refused, ['guesses', 'guesses'])
  })
})

describe('a limit whose store fails, through the API', () => {
  const cases = [
    { setting: 'refuse', status: 503 },
    { setting: 'allow', status: 200 },
  ] as const
  for (const { setting, status } of cases) {
    it(`answers ${status} to a limited request when set to ${setting}`, async () => {
      const repository = await openRepository(databaseSettings(await tempDatabase()))
      // startServer loads the course only into a repository it opens itself, so one passed in has
      // to be filled first.
      await repository.syncCourse(loadCourse(FIXTURE_COURSE))
      const server = await startServer({
        limitsWhenStoreFails: setting,
        repository: {
          ...repository,
          // Placed after the spread to replace that one method; the others still reach the real
          // database, so the edit can succeed when the limit lets it through.
          hitLimit: () => Promise.reject(new DatabaseUnavailableError(new Error('gone'))),
        },
      })
      try {
        const response = await server.api('editAppUser', {
          method: 'PUT',
          body: JSON.stringify({ id: null, name: 'Ali', profilePic: null }),
        })
        assert.equal(response.status, status)
        if (status === 503) assert.equal(response.headers.get('retry-after'), '5')
      } finally {
        // Also closes the repository passed in, through the close method copied by the spread.
        await server.close()
      }
    })
  }
})
