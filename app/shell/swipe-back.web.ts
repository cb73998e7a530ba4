import type { Animated } from 'react-native'

/**
 * The edge swipe back is iOS's alone: on the web a card takes no drag, so it needs no responder
 * (nor the responder's code in the first script).
 */
export function createSwipeBack(_offset: Animated.Value, _width: number) {
  return {
    panHandlers: {},
    setAction: (_next: (() => void) | undefined) => undefined,
  }
}
