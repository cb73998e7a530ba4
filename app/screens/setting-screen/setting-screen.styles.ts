import { Platform, StyleSheet } from 'react-native'

import { color, fontSize, lineHeight, spacing, textOutline, typography } from 'app/theme'

/** The header of the settings and web page screens. */
export const SettingHeaderStyle = StyleSheet.create({
  // each side by name: the header's own top and bottom spacing would win over a `padding`
  bar: {
    paddingTop: spacing.small,
    paddingBottom: spacing.small,
    paddingLeft: spacing.small,
    paddingRight: spacing.small,
    backgroundColor: color.headerBackground,
  },
  title: {
    fontSize: fontSize.medium,
    letterSpacing: 1.5,
    textAlign: 'center',
    paddingHorizontal: spacing.tiny,
    ...(Platform.OS === 'android' ? { paddingTop: spacing.medium } : {}),
  },
})

export const SettingScreenStaticStyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.statusBar },
  safeArea: { flex: 1, backgroundColor: color.statusBar },
  content: { flex: 1, padding: '8%', alignItems: 'flex-end' },
  row: { width: '100%', minHeight: 50, flexDirection: 'row-reverse', alignItems: 'center' },
  icon: { width: 30, height: 25, margin: 8 },
  // on the wallpaper
  label: {
    ...textOutline,
    color: color.secondary,
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    // Nastaliq needs about twice its size; the row's 50 holds it
    lineHeight: Math.max(lineHeight.mediumPlus, Math.min(fontSize.medium * 2, 50)),
  },
  // the chosen language stands at the far end of its row, apart from the row's name
  gap: { flex: 1 },
  value: { color: color.textDarker },
  banner: { alignItems: 'center' },
})
