import { Platform, StyleSheet } from 'react-native'

import { color, fontSize, lineHeight, outlineFor, spacing, typography } from 'app/theme'

/** The header of the settings and web page screens. */
export const SettingHeaderStaticStyle = StyleSheet.create({
  // each side by name: the header's own top and bottom spacing would win over a `padding`
  BAR: {
    paddingTop: spacing.small,
    paddingBottom: spacing.small,
    paddingLeft: spacing.small,
    paddingRight: spacing.small,
    backgroundColor: color.headerBackground,
  },
  TITLE: {
    fontSize: fontSize.medium,
    letterSpacing: 1.5,
    textAlign: 'center',
    paddingHorizontal: spacing.tiny,
    ...(Platform.OS === 'android' ? { paddingTop: spacing.medium } : {}),
  },
})

export const SettingScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  SAFE_AREA: { flex: 1, backgroundColor: color.statusBar },
  SCROLL: { flex: 1 },
  CONTENT: { flexGrow: 1, padding: '8%', alignItems: 'flex-end' },
  ROW: { width: '100%', minHeight: 50, flexDirection: 'row-reverse', alignItems: 'center' },
  ICON: { width: 30, height: 25, margin: 8 },
  // on the wallpaper
  LABEL: {
    ...outlineFor(color.secondary),
    color: color.secondary,
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    // Nastaliq needs about twice its size; the row's 50 holds it
    lineHeight: Math.max(lineHeight.mediumPlus, Math.min(fontSize.medium * 2, 50)),
  },
  // the chosen language stands at the far end of its row, apart from the row's name
  GAP: { flex: 1 },
  VALUE: { color: color.textDarker, ...outlineFor(color.textDarker) },
  // a long name gives way to its value
  SHRINK: { flexShrink: 1 },
  NOTE: { width: '100%', fontSize: fontSize.small, paddingHorizontal: spacing.small },
  BANNER: { alignItems: 'center' },
  GOAL_SECTION: { width: '100%' },
  ROW_WRAP: {
    width: '100%',
    minHeight: 50,
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  CHOICES: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: spacing.tiny },
  // large enough to touch
  CHOICE: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: spacing.tiny,
    borderRadius: spacing.tiny,
    backgroundColor: color.whiteOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  CHOICE_CHOSEN: { backgroundColor: color.primaryDarker },
  CHOICE_TEXT: { color: color.primaryDarker, fontSize: fontSize.small },
  CHOICE_TEXT_CHOSEN: { color: color.buttonText },
  GOAL_NOTE: {
    ...outlineFor(color.secondary),
    width: '100%',
    color: color.secondary,
    fontSize: fontSize.small,
    marginBottom: spacing.tiny,
  },
})
