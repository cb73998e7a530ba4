/*
 * Types a live binding: Animated stays undefined until provideSliderAnimated assigns it.
 */
import type { Animated as AnimatedModule } from 'react-native'

export const Animated: typeof AnimatedModule | undefined
export function provideSliderAnimated(next: typeof AnimatedModule): void
