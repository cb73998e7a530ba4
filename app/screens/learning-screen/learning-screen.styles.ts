import { StyleSheet } from 'react-native'

import { color, fontSize, lineHeight, spacing, typography } from 'app/theme'

export const LearningScreenStaticStyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.statusBar },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  thumbPart: { height: '80%', width: '100%' },
  thumbButton: { width: '100%', height: '100%', backgroundColor: color.overlay },
  thumb: { width: '100%', height: '97%' },
  titlePart: { height: '18%', justifyContent: 'center', paddingHorizontal: spacing.small },
  title: {
    color: color.statusBar,
    fontFamily: typography.primary,
    fontSize: fontSize.mediumPlus,
    lineHeight: lineHeight.massive,
    textAlign: 'right',
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    color: color.primaryDarker,
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    lineHeight: lineHeight.massive,
    textAlign: 'center',
  },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.overlay,
  },
  bannerStrip: { backgroundColor: color.mintBackground },
})
