import { useEffect, useState } from 'react'
import { AccessibilityInfo, Platform } from 'react-native'

// a page knows at once; the phones answer a moment later
const REDUCE_QUERY = '(prefers-reduced-motion: reduce)'
const initially = () =>
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCE_QUERY).matches
    : false

/**
 * Whether the player asked the system (or the browser) for less motion: then screens and
 * dialogs appear in place rather than sliding.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(initially)
  useEffect(() => {
    let live = true
    const assumed = initially()
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        // no new draw when the answer is what was assumed
        if (live && Boolean(value) !== assumed) setReduced(Boolean(value))
      })
      .catch(() => undefined)
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced)
    return () => {
      live = false
      subscription?.remove()
    }
  }, [])
  return reduced
}
