import { debugLog } from 'app/services/debug'
import { ownEntry } from 'app/theme'

import type { OrientationName, OrientationService } from './orientation'

// Browsers lock the orientation only in full screen, and many (desktop ones) not at all: every
// step is best effort, and a lock that fails leaves full screen again.

interface LockableOrientation extends ScreenOrientation {
  lock?: (orientation: string) => Promise<void>
}

const screenOrientation = (): LockableOrientation | null =>
  typeof screen !== 'undefined' && screen.orientation ? screen.orientation : null

const NAMES: Record<string, OrientationName> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAIT-UPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
}

const exitFullscreen = async () => {
  if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen()
}

export const orientation = {
  lockLandscapeLeft: async () => {
    try {
      await document.documentElement.requestFullscreen?.()
      const target = screenOrientation()
      if (!target?.lock) throw new Error('orientation lock is not supported')
      await target.lock('landscape-primary')
    } catch (error) {
      debugLog('locking the orientation failed', error)
      await exitFullscreen().catch(() => undefined)
    }
  },
  unlockAll: async () => {
    try {
      screenOrientation()?.unlock()
      await exitFullscreen()
    } catch (error) {
      debugLog('unlocking the orientation failed', error)
    }
  },
  addOrientationListener: (listener) => {
    const target = screenOrientation()
    if (!target) return () => undefined
    const onChange = () => listener(ownEntry(NAMES, target.type) ?? 'UNKNOWN')
    target.addEventListener('change', onChange)
    return () => target.removeEventListener('change', onChange)
  },
  // a browser page has no status bar of its own
  setStatusBarHidden: () => undefined,
} satisfies OrientationService
