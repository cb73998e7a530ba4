/**
 * Counts events per key (a client address) in fixed windows: at most `max` in each window.
 * Everything is forgotten when a window ends, so the memory held is one entry per address seen
 * in the current window.
 */
export interface WindowLimit {
  /** True when the key may have one more event in the current window (nothing is counted). */
  allows(key: string): boolean
  /** Counts one event for the key; false, counting nothing, when the key has had its `max`. */
  take(key: string): boolean
  /** Seconds until the current window ends. */
  retryAfter(): number
}

export function windowLimit(max: number, windowMs: number, now = Date.now): WindowLimit {
  let counts = new Map<string, number>()
  let windowEnds = 0
  const roll = (): number => {
    const at = now()
    if (at >= windowEnds) {
      counts = new Map()
      windowEnds = at + windowMs
    }
    return at
  }
  return {
    allows(key) {
      roll()
      return (counts.get(key) ?? 0) < max
    },
    take(key) {
      roll()
      const used = counts.get(key) ?? 0
      if (used >= max) return false
      counts.set(key, used + 1)
      return true
    },
    retryAfter() {
      return Math.max(1, Math.ceil((windowEnds - roll()) / 1000))
    },
  }
}
