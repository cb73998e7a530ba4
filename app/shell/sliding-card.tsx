import type { ComponentType } from 'react'
import type { ViewProps } from 'react-native'

export interface SlidingCardProps extends ViewProps {
  /** Slides in from the frame's right edge when first drawn; otherwise drawn in place. */
  animateIn: boolean
  /** How long the slide takes, in milliseconds. */
  duration: number
  /** Goes back, for the edge swipe where there is one (iOS); none while it may not be swiped. */
  swipeBack?: () => void
}

/** A card of the primary stack: a view that slides in over the cards below it. */
export type SlidingCardComponent = ComponentType<SlidingCardProps>

export declare const SlidingCard: SlidingCardComponent
