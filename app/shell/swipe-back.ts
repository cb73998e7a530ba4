/*
 * Turns a drag from the left edge into movement of the card's offset, then on release either
 * slides the card out and runs the action or springs it back to 0. The action is read at each
 * event, so `setAction` can change it without a new responder.
 */
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native'

// phones only: the web's cards take no swipe
const useNativeDriver = true
const EDGE_WIDTH = 24

/** The iOS edge swipe that drags a card away to go back. */
export function createSwipeBack(offset: Animated.Value, width: number) {
  let action: (() => void) | undefined
  const responder = PanResponder.create({
    // Claims the move before the screen's own content can: from x0 = 20, a drag of dx 30 and dy 12
    // is taken, one of dy 40 is not.
    onMoveShouldSetPanResponderCapture: (
      _event: GestureResponderEvent,
      gesture: PanResponderGestureState,
    ) =>
      action !== undefined &&
      gesture.x0 <= EDGE_WIDTH &&
      gesture.dx > 10 &&
      Math.abs(gesture.dy) < Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dx)),
    onPanResponderRelease: (_event, gesture) => {
      // At a width of 400, that is more than 120 pixels, or a faster flick over any distance.
      if (gesture.dx > width * 0.3 || gesture.vx > 0.5) {
        Animated.timing(offset, { toValue: width, duration: 150, useNativeDriver }).start(() =>
          action?.(),
        )
      } else {
        Animated.spring(offset, { toValue: 0, useNativeDriver }).start()
      }
    },
    onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
  })
  return {
    panHandlers: responder.panHandlers,
    setAction: (next: (() => void) | undefined) => {
      action = next
    },
  }
}
