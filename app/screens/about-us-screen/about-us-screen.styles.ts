/*
 * Lays out a page that fills the space above a mail bar, and the centred notice that takes the
 * place of both when there is no connection. The status bar colour runs behind the top inset and
 * the bar.
 */
import { StyleSheet } from 'react-native'

import { color, fontSize, outlineFor, typography } from 'app/theme'

/**
 * The mail text needs 20 of line height plus 8 of padding above and below, 36 in all, so minHeight
 * is what brings the button to 44.
 */
export const AboutUsScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  SAFE_AREA: { flex: 1, backgroundColor: color.statusBar },
  PAGE: { flex: 1, backgroundColor: '#fff' },
  OFFLINE: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  OFFLINE_TEXT: {
    color: color.primaryDarker,
    fontFamily: typography.primary,
    fontSize: fontSize.small,
    lineHeight: fontSize.small * 2,
    textAlign: 'center',
  },
  MAIL: { backgroundColor: '#fff' },
  // white capitals on the cerulean bar, ringed to stand out from it
  MAIL_BUTTON: {
    minHeight: 44,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.statusBar,
  },
  MAIL_TEXT: {
    color: color.buttonText,
    ...outlineFor(color.buttonText),
    fontFamily: typography.latin,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
})
