/**
 * Limits on how often a key (a client address, a player) may do something, counted in fixed
 * windows by a store: in memory for one process, or in the database for every process on it, so
 * that the configured number holds for the whole fleet.
 */

import type { LimitHit, Repository } from './db'

export type { LimitHit }

/** Where the counts are kept. A store that cannot answer rejects (the limiter then decides). */
export interface LimitStore {
  /** Counts one event of the named limit for the key; a window starts with a key's first event. */
  hit(limit: string, key: string, windowMs: number): Promise<LimitHit>
}

export type LimitDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number }

export interface Limiter {
  readonly name: string
  readonly max: number
  readonly windowMs: number
  /** Counts one event for the key: allowed while the key's window holds at most `max`. */
  take(key: string): Promise<LimitDecision>
  /** The decision on a hit the store counted as part of other work (a score post's). */
  decide(hit: LimitHit): LimitDecision
}

/** The limit store could not be asked and the limit refuses when it cannot count. */
export class LimitStoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The limits cannot be counted now', { cause })
    this.name = 'LimitStoreUnavailableError'
  }
}

export interface LimiterOptions {
  /** Names the limit in the store and in the metrics: `new-players`, `edits`… */
  name: string
  max: number
  windowMs: number
  store: LimitStore
  /** When the store fails: false (the default) refuses, true lets the event through uncounted. */
  allowWhenStoreFails?: boolean
  /** Told of every refusal, for the metrics. */
  onRefused?: (name: string) => void
}

export function createLimiter(options: LimiterOptions): Limiter {
  const { name, max, windowMs, store } = options
  const decide = (hit: LimitHit): LimitDecision => {
    if (hit.count <= max) return { allowed: true }
    options.onRefused?.(name)
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(hit.resetsInMs / 1000)) }
  }
  return {
    name,
    max,
    windowMs,
    take: async (key) => {
      let hit: LimitHit
      try {
        hit = await store.hit(name, key, windowMs)
      } catch (error) {
        if (options.allowWhenStoreFails) return { allowed: true }
        throw new LimitStoreUnavailableError(error)
      }
      return decide(hit)
    },
    decide,
  }
}

/**
 * Counts in this process's memory: one entry per key seen in its current window, dropped when
 * the window has ended.
 */
export function memoryLimitStore(now = Date.now): LimitStore {
  const windows = new Map<string, { count: number; endsAt: number }>()
  let sweptAt = 0
  return {
    hit: async (limit, key, windowMs) => {
      const at = now()
      if (at - sweptAt >= windowMs) {
        sweptAt = at
        for (const [k, window] of windows) if (window.endsAt <= at) windows.delete(k)
      }
      const id = `${limit}\u0000${key}`
      let window = windows.get(id)
      if (window === undefined || window.endsAt <= at) {
        window = { count: 0, endsAt: at + windowMs }
        windows.set(id, window)
      }
      window.count += 1
      return { count: window.count, resetsInMs: window.endsAt - at }
    },
  }
}

/**
 * The limits of a repository's database: shared by every process where the engine counts them
 * (PostgreSQL), in this process's memory where it does not (SQLite).
 */
export function repositoryLimitStore(repository: Repository): LimitStore {
  const memory = memoryLimitStore()
  return {
    hit: async (limit, key, windowMs) =>
      (await repository.hitLimit(limit, key, windowMs)) ?? memory.hit(limit, key, windowMs),
  }
}
