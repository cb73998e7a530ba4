/*
 * Stretches the splash picture over the whole root view, edge to edge.
 */
import { StyleSheet } from 'react-native'

import { color } from 'app/theme'

export const SplashScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  PICTURE: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
})
