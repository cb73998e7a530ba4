import { useEffect, useState } from 'react'
import { Animated } from 'react-native'

import { useFrameSize } from 'app/components/phone-frame'
import { useReducedMotion } from 'app/components/reduced-motion'

import type { SlidingCardComponent } from './sliding-card'
import { createSwipeBack } from './swipe-back'

// the slide runs on the native driver; the iOS edge swipe drags the same offset
export const SlidingCard: SlidingCardComponent = function SlidingCard({
  animateIn,
  duration,
  swipeBack,
  style,
  ...props
}) {
  const { width } = useFrameSize()
  const [offset] = useState(() => new Animated.Value(animateIn ? width : 0))
  // the responder lives as long as the card; it reads the latest swipe action it was given
  const [swipe] = useState(() => createSwipeBack(offset, width))
  useEffect(() => swipe.setAction(swipeBack), [swipe, swipeBack])

  // asked for less motion: the card comes in without sliding
  const still = useReducedMotion()

  useEffect(() => {
    if (!animateIn) return
    Animated.timing(offset, {
      toValue: 0,
      duration: still ? 0 : duration,
      useNativeDriver: true,
    }).start()
  }, [animateIn, duration, offset, still])

  return (
    <Animated.View
      {...swipe.panHandlers}
      {...props}
      style={[style, { transform: [{ translateX: offset }] }]}
    />
  )
}
