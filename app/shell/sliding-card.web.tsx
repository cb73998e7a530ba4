import { useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { useFrameSize } from 'app/components/phone-frame'
import { useReducedMotion } from 'app/components/reduced-motion'

import type { SlidingCardComponent } from './sliding-card'

/**
 * The keyframes of a slide from `from` pixels to the right to the card's place, on the curve
 * Animated.timing uses, `Easing.inOut(Easing.ease)`: CSS's ease-in to halfway, then its mirror
 * image, ease-out.
 */
function slideKeyframes(from: number): Keyframe[] {
  return [
    { offset: 0, transform: `translateX(${from}px)`, easing: 'ease-in' },
    { offset: 0.5, transform: `translateX(${from / 2}px)`, easing: 'ease-out' },
    { offset: 1, transform: 'translateX(0px)' },
  ]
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
  // asked for less motion: the card is drawn in its place at once
  const still = useReducedMotion()

  // before the first paint, so the card is never drawn in its place before it slides there
  useLayoutEffect(() => {
    if (!animateIn || still) return
    // react-native-web's View is its element
    const element = ref.current as unknown as HTMLElement
    const slide = element.animate(slideKeyframes(from), duration)
    return () => slide.cancel()
  }, [animateIn, from, duration, still])

  return <View ref={ref} {...props} style={[style, styles.inPlace]} />
}

const styles = StyleSheet.create({
  // a card at rest keeps a transform: each card is a stacking context of its own, and nothing
  // inside one is drawn across another
  inPlace: { transform: [{ translateX: 0 }] },
})
