/*
 * Hands the address to the system through Linking; a rejected openURL is logged and resolves to
 * false.
 */
import { Linking } from 'react-native'

import { debugLog } from 'app/services/debug'

import type { OpenUrl } from './open-url'

export const openUrl = (async (url) => {
  try {
    await Linking.openURL(url)
    return true
  } catch (error) {
    debugLog('opening an address failed', error)
    return false
  }
}) satisfies OpenUrl
