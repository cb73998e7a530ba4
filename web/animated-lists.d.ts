/*
 * Types four Animated components that exist at runtime only on the web; native exports none.
 */
import type { ComponentType } from 'react'

export const AnimatedFlatList: ComponentType<object>
export const AnimatedScrollView: ComponentType<object>
export const AnimatedSectionList: ComponentType<object>
export const AnimatedText: ComponentType<object>
