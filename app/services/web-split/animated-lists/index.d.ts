/*
 * Types the animated lists; all four are optional, so `{}` fits.
 */
import type { LatePart } from '../late-part'

export const ANIMATED_LISTS: Pick<
  LatePart,
  'AnimatedFlatList' | 'AnimatedScrollView' | 'AnimatedSectionList' | 'AnimatedText'
>
