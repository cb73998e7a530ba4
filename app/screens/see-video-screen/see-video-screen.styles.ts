/*
 * A root view that fills the screen in the status bar's colour.
 */
import { StyleSheet } from 'react-native'

import { color } from 'app/theme'

export const SeeVideoScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
})
