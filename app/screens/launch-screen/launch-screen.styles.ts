import { StyleSheet } from 'react-native'

import { color, fontSize, getScaleValueFromWidthPer, lineHeight } from 'app/theme'

export const LaunchScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  SAFE_AREA: { flex: 1, backgroundColor: color.transparent },
  MENU: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  BUTTON: {
    width: getScaleValueFromWidthPer('70%'),
    height: getScaleValueFromWidthPer('20%'),
  },
  BUTTON_GAP: { marginTop: getScaleValueFromWidthPer('2.5%') },
  LABEL: {
    fontSize: fontSize.large,
    lineHeight: lineHeight.massive + lineHeight.medium,
    textAlign: 'center',
  },
  BANNER: { alignItems: 'center' },
})
