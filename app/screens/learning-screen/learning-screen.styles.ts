/*
 * Styles of the video list screen: the frame, the rows, the text for an empty list and the
 * spinner's cover. A row's shares are percentages, so they need a parent of fixed height.
 */
import { StyleSheet } from 'react-native'

import { color, fontSize, lineHeight, outlineFor, spacing, typography } from 'app/theme'

/**
 * In a row of 200, `THUMB_PART` takes 160 and `TITLE_PART` 36. `TITLE_PART_ENLARGED` must come
 * after `TITLE_PART` in a style array, as its `auto` height replaces the 18%.
 */
export const LearningScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  BODY: { flex: 1, backgroundColor: '#FFFFFF' },
  THUMB_PART: { height: '80%', width: '100%' },
  THUMB_BUTTON: { width: '100%', height: '100%', backgroundColor: color.overlay },
  THUMB: { width: '100%', height: '97%' },
  TITLE_PART: { height: '18%', justifyContent: 'center', paddingHorizontal: spacing.small },
  TITLE_PART_ENLARGED: { height: 'auto', paddingVertical: spacing.smaller },
  TITLE: {
    color: color.statusBar,
    // cerulean on white, ringed to stand out
    ...outlineFor(color.statusBar),
    fontFamily: typography.primary,
    fontSize: fontSize.mediumPlus,
    lineHeight: lineHeight.massive,
    textAlign: 'right',
  },
  EMPTY: { alignItems: 'center', justifyContent: 'center' },
  EMPTY_TEXT: {
    color: color.primaryDarker,
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    lineHeight: lineHeight.massive,
    textAlign: 'center',
  },
  LOADING: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.overlay,
  },
  BANNER_STRIP: { backgroundColor: color.mintBackground },
})
