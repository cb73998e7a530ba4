/*
 * Puts expo-screen-orientation and expo-status-bar behind the service's interface. Locking and
 * unlocking log a failure and still resolve, so callers can await them without a catch, while
 * listeners receive names instead of the library's numbers.
 */
import * as ScreenOrientation from 'expo-screen-orientation'
import { setStatusBarHidden } from 'expo-status-bar'

import { debugLog } from 'app/services/debug'

import type { OrientationService } from './orientation'
import { orientationName } from './orientation-name'

export const orientation = {
  lockLandscapeLeft: async () => {
    try {
      // The lock holds until unlockAll lifts it, so leaving full screen has to call that.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT)
    } catch (error) {
      debugLog('locking the orientation failed', error)
    }
  },
  unlockAll: async () => {
    try {
      await ScreenOrientation.unlockAsync()
    } catch (error) {
      debugLog('unlocking the orientation failed', error)
    }
  },
  addOrientationListener: (listener) => {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(orientationName(event.orientationInfo.orientation)),
    )
    return () => subscription.remove()
  },
  setStatusBarHidden: (hidden) => setStatusBarHidden(hidden, 'fade'),
} satisfies OrientationService
