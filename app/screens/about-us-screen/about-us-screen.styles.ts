import { StyleSheet } from 'react-native'

import { color, fontSize, typography } from 'app/theme'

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
})
