/*
 * Styles a scrolling column of sections on the wallpaper: outlined text, a code in large spaced
 * letters, its QR code, and the field and buttons. The code and the QR code sit on white so that
 * they stay readable there.
 */
import { StyleSheet } from 'react-native'

import { color, fontSize, lineHeight, outlineFor, spacing, typography } from 'app/theme'

/**
 * In TEXT the outline is spread first, so the keys after it win over equal ones. Its line height
 * is at least twice the font size, and more when the theme's mediumPlus is larger.
 */
export const DeviceScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  SAFE_AREA: { flex: 1, backgroundColor: color.statusBar },
  SCROLL: { flex: 1 },
  CONTENT: { padding: spacing.large, alignItems: 'stretch' },
  SECTION: { marginBottom: spacing.large },
  // on the wallpaper
  TEXT: {
    ...outlineFor(color.secondary),
    color: color.secondary,
    fontFamily: typography.primary,
    fontSize: fontSize.medium,
    lineHeight: Math.max(lineHeight.mediumPlus, fontSize.medium * 2),
    textAlign: 'center',
  },
  // the code is read aloud letter by letter and typed: a plain face, spaced out
  CODE: {
    color: color.palette.midnight,
    backgroundColor: color.palette.white,
    fontSize: fontSize.large,
    fontFamily: typography.latin,
    letterSpacing: 3,
    textAlign: 'center',
    paddingVertical: spacing.small,
    marginVertical: spacing.small,
    borderRadius: 8,
  },
  QR: {
    alignSelf: 'center',
    padding: spacing.small,
    backgroundColor: color.palette.white,
    marginVertical: spacing.small,
  },
  FIELD: { marginVertical: spacing.small, textAlign: 'center' },
  BUTTON: { marginVertical: spacing.small, minHeight: 50 },
  MESSAGE: { marginTop: spacing.small },
})
