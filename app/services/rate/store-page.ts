import { Platform } from 'react-native'

import { APP_DETAIL } from 'app/config'

export type StorePlatform = 'ios' | 'android'

/** The app's page in the store of the given platform. */
export function storePageAddress(platform: StorePlatform): string {
  return platform === 'ios'
    ? `https://${APP_DETAIL.APP_STORE_HOST}/app/id${APP_DETAIL.STORE_ID}`
    : `https://${APP_DETAIL.PLAY_STORE_HOST}/store/apps/details?id=${APP_DETAIL.PLAY_STORE_ID}`
}

/** The store the running phone installs from; in a browser, the one the device would use. */
export function currentStorePlatform(): StorePlatform {
  if (Platform.OS === 'ios') return 'ios'
  if (Platform.OS === 'android') return 'android'
  const agent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')
  return /iPhone|iPad|iPod|Macintosh/.test(agent) ? 'ios' : 'android'
}
