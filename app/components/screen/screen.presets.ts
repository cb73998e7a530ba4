import type { ViewStyle } from 'react-native'

import { color, ownEntry } from 'app/theme'

/** Outer and inner styles of the two screen frames. */
export const presets = {
  fixed: {
    outer: { backgroundColor: color.background, flex: 1, height: '100%' } as ViewStyle,
    inner: {
      justifyContent: 'flex-start',
      alignItems: 'stretch',
      height: '100%',
      width: '100%',
    } as ViewStyle,
  },
  scroll: {
    outer: { backgroundColor: color.background, flex: 1, height: '100%' } as ViewStyle,
    inner: { justifyContent: 'flex-start', alignItems: 'stretch' } as ViewStyle,
  },
}

export type ScreenPresets = keyof typeof presets

/** Vertical offsets of the keyboard-avoiding container. */
export const offsets = {
  none: 0,
}

export type KeyboardOffsets = keyof typeof offsets

/** True unless `preset` names the scrolling frame: absent, empty and unknown names are fixed. */
export function isNonScrolling(preset?: string): boolean {
  if (!ownEntry(presets, preset)) return true
  return preset === 'fixed'
}
