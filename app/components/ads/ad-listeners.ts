import { debugLog } from 'app/services/debug'

import type { InterstitialListeners } from './ads'

/** The banner slot of the "banner" size. */
export const BANNER_WIDTH = 320
export const BANNER_HEIGHT = 50

/** Calls one event's handler of every listener record; a throwing handler only reaches the log. */
export function forEachListener<K extends keyof InterstitialListeners>(
  listeners: readonly InterstitialListeners[],
  event: K,
  ...args: Parameters<NonNullable<InterstitialListeners[K]>>
): void {
  for (const record of [...listeners]) {
    const handler = record[event] as ((...values: unknown[]) => void) | undefined
    try {
      handler?.(...args)
    } catch (error) {
      debugLog(`ads: an interstitial ${event} listener failed`, error)
    }
  }
}
