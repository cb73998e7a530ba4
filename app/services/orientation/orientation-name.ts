/*
 * Turns expo-screen-orientation's numeric value into the service's name for it; the number is
 * looked up as a string, and one outside the table gives 'UNKNOWN'.
 */
import { Orientation } from 'expo-screen-orientation'

import { ownEntry } from 'app/theme'

import type { OrientationName } from './orientation'

const NAMES: Record<number, OrientationName> = {
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
}

export const orientationName = (value: Orientation): OrientationName =>
  ownEntry(NAMES, String(value)) ?? 'UNKNOWN'
