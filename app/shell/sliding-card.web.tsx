import { useLayoutEffect, useRef, useState } from 'react'
import { Easing, StyleSheet, View } from 'react-native'

import { useFrameSize } from 'app/components/phone-frame'

import type { SlidingCardComponent } from './sliding-card'

// Animated.timing's own curve, given to the browser as a keyframe every 5 ms: drawn straight
// between them, the slide stays within a fifth of a pixel of the curve
const EASING = Easing.inOut(Easing.ease)
const KEYFRAME_MS = 5

/** The keyframes of a slide from `from` pixels to the right to the card's place. */
function slideKeyframes(from: number, duration: number): Keyframe[] {
  const count = Math.max(1, Math.round(duration / KEYFRAME_MS))
  return Array.from({ length: count + 1 }, (_, index) => ({
    offset: index / count,
    transform: `translateX(${from * (1 - EASING(index / count))}px)`,
  }))
}

/**
 * On the web the card's element is slid by the browser itself (Web Animations, drawn by the
 * compositor), which keeps `Animated` out of the first script. There is no edge swipe here.
 */
export const SlidingCard: SlidingCardComponent = function SlidingCard({
  animateIn,
  duration,
  swipeBack: _swipeBack,
  style,
  ...props
}) {
  const { width } = useFrameSize()
  const [from] = useState(() => (animateIn ? width : 0))
  const ref = useRef<View>(null)

  // before the first paint, so the card is never drawn in its place before it slides there
  useLayoutEffect(() => {
    if (!animateIn) return
    // react-native-web's View is its element
    const element = ref.current as unknown as HTMLElement
    const slide = element.animate(slideKeyframes(from, duration), duration)
    return () => slide.cancel()
  }, [animateIn, from, duration])

  return <View ref={ref} {...props} style={[style, styles.inPlace]} />
}

const styles = StyleSheet.create({
  // a card at rest keeps a transform: each card is a stacking context of its own, and nothing
  // inside one is drawn across another
  inPlace: { transform: [{ translateX: 0 }] },
})
