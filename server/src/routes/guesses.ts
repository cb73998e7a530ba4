import type { LimitDecision, Limiter } from '../limiter'

/**
 * A limit on wrong guesses (player keys, codes) from one address: each wrong guess is counted by
 * the limiter (for every process on PostgreSQL), and once the limiter refuses one, this process
 * refuses every guess from the address, right or wrong, until the window ends, so that guessing
 * cannot go on past the limit.
 */
export interface GuessLimit {
  /** Seconds the address must wait before it may guess again; 0 when it may now. */
  waitFor(address: string): number
  /** Counts a wrong guess; a refusal starts the wait. */
  wrong(address: string): Promise<LimitDecision>
}

// a flood from many addresses cannot grow the list of waiting ones past this before a sweep
const SWEEP_AT = 10_000

export function guessLimit(limiter: Limiter, now = Date.now): GuessLimit {
  const waiting = new Map<string, number>()
  return {
    waitFor(address) {
      const until = waiting.get(address)
      if (until === undefined) return 0
      const left = until - now()
      if (left > 0) return Math.ceil(left / 1000)
      waiting.delete(address)
      return 0
    },
    async wrong(address) {
      const decision = await limiter.take(address)
      if (!decision.allowed) {
        if (waiting.size >= SWEEP_AT) {
          for (const [key, until] of waiting) if (until <= now()) waiting.delete(key)
        }
        waiting.set(address, now() + decision.retryAfterSeconds * 1000)
      }
      return decision
    },
  }
}
