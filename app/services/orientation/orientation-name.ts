import { Orientation } from 'expo-screen-orientation'

import type { OrientationName } from './orientation'

const NAMES: Record<number, OrientationName> = {
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
}

export const orientationName = (value: Orientation): OrientationName =>
  Object.prototype.hasOwnProperty.call(NAMES, value) ? NAMES[value] : 'UNKNOWN'
