/*
 * Opens mail addresses from the current page and other addresses in a new tab.
 */
import { debugLog } from 'app/services/debug'

import type { OpenUrl } from './open-url'

export const openUrl = (async (url) => {
  try {
    if (url.startsWith('mailto:')) {
      window.location.href = url
      return true
    }
    // With noopener, window.open returns null even on success, so its result is not used.
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  } catch (error) {
    debugLog('opening an address failed', error)
    return false
  }
}) satisfies OpenUrl
