import { StyleSheet } from 'react-native'

import { color, fontSize, typography } from 'app/theme'

export const AboutUsScreenStaticStyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.statusBar },
  safeArea: { flex: 1, backgroundColor: color.statusBar },
  page: { flex: 1, backgroundColor: '#fff' },
  offline: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  offlineText: {
    color: color.primaryDarker,
    fontFamily: typography.primary,
    fontSize: fontSize.small,
    lineHeight: fontSize.small * 2,
    textAlign: 'center',
  },
  mail: { backgroundColor: '#fff' },
})
