import { StyleSheet } from 'react-native'

import { color } from 'app/theme'

export const SeeVideoScreenStaticStyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.statusBar },
})
