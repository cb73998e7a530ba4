import type { TextStyle, ViewStyle } from 'react-native'

import { color, outlineFor, spacing } from 'app/theme'

// every button is at least a comfortable fingertip (44 x 44) to press
const CENTRED: ViewStyle = {
  justifyContent: 'center',
  alignItems: 'center',
  minWidth: 44,
  minHeight: 44,
}
const NO_PADDING = {
  paddingTop: 0,
  paddingBottom: 0,
  paddingLeft: 0,
  paddingRight: 0,
  paddingHorizontal: 0,
  paddingVertical: 0,
  padding: 0,
}

// the wood buttons are pills: rounded to their ends, so that a keyboard's focus ring follows them
const PILL: ViewStyle = { ...CENTRED, borderRadius: 999 }

/** Area styles of `Button`; an unknown name falls back to "primary". */
export const viewPresets = {
  primary: PILL,
  secondary: PILL,
  link: { ...CENTRED, ...NO_PADDING } as ViewStyle,
}

/** Label styles of `Button`; a name missing here ("secondary" included) takes "primary". */
export const textPresets = {
  // white on wood: outlined to stay readable
  primary: {
    paddingHorizontal: spacing.small,
    color: color.buttonText,
    paddingBottom: 4,
    ...outlineFor(color.buttonText),
  } as TextStyle,
  link: { ...NO_PADDING, color: color.text } as TextStyle,
}

export type ButtonPresetNames = keyof typeof viewPresets
