import { Platform, StyleSheet } from 'react-native'

import { color } from './color'
import { getScaleValueFromWidthPer, windowLongerSide } from './scale'

export interface DeviceTraits {
  os: string
  isPad: boolean
  /** The longer side of the window, in layout units. */
  longerSide: number
}

// Every iPhone with a notch or island is at least 812 units tall; those without are at most 736.
const NOTCHED_IPHONE_MIN_HEIGHT = 812

/** Whether the phone is an iPhone whose display has a notch (or island) at the top. */
export function hasNotchedDisplay({ os, isPad, longerSide }: DeviceTraits): boolean {
  return os === 'ios' && !isPad && longerSide >= NOTCHED_IPHONE_MIN_HEIGHT
}

const notched = hasNotchedDisplay({
  os: Platform.OS,
  isPad: Platform.OS === 'ios' && Platform.isPad,
  longerSide: windowLongerSide,
})

/** Height of the coloured strip that fills the status-bar area. */
export const statusBarHeight = getScaleValueFromWidthPer(notched ? '11.5%' : '6.5%')

export const WallpaperStaticStyle = StyleSheet.create({
  STATUS_BAR: {
    width: '100%',
    height: statusBarHeight,
    backgroundColor: color.statusBar,
  },
})
