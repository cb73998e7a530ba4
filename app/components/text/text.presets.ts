import type { TextStyle } from 'react-native'

import { color, fontSize, lineHeight, typography } from 'app/theme'

/** What every text starts from: the one typeface, light colour, the small size. */
const BASE: TextStyle = {
  fontFamily: typography.primary,
  color: color.text,
  fontSize: fontSize.small,
  lineHeight: lineHeight.small,
}

/** The named looks of `Text`; an unknown name falls back to "default". */
export const presets = {
  default: BASE,
  // the typeface has one weight, so "bold" looks exactly like "default"
  bold: BASE,
  button: BASE,
  header: { ...BASE, fontSize: fontSize.medium, lineHeight: lineHeight.medium } as TextStyle,
  fieldLabel: {
    ...BASE,
    fontSize: fontSize.smaller,
    lineHeight: lineHeight.smaller,
    color: color.dim,
  } as TextStyle,
  secondary: {
    ...BASE,
    fontSize: fontSize.tiny,
    lineHeight: lineHeight.tiny,
    color: color.dim,
  } as TextStyle,
  simple: { ...BASE, fontFamily: typography.primary } as TextStyle,
}

export type TextPresets = keyof typeof presets
