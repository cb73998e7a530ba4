import type { TextStyle, ViewStyle } from 'react-native'

import { color, spacing, typography } from 'app/theme'

// Each table names a look by preset; a name a table lacks takes its "default".

export const containerPresets: Record<string, ViewStyle> = {
  default: {},
}

export const textPresets: Record<string, TextStyle> = {
  default: {
    fontSize: 10,
    lineHeight: 10,
    fontFamily: typography.primary,
    color: 'black',
  },
}

export const shadowPresets: Record<string, string> = {
  default: color.primaryDarker,
}

export const tintPresets: Record<string, string> = {
  default: 'black',
}

export const backgroundPresets: Record<string, string> = {
  default: color.text,
}

// just above the bottom edge, by the large spacing
export const positionPresets: Record<string, number> = {
  default: -spacing.large,
}
