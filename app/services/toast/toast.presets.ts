import type { TextStyle, ViewStyle } from 'react-native'
import { initialWindowMetrics } from 'react-native-safe-area-context'

import { color, dimensions, spacing, typography } from 'app/theme'

// Each table names a look by preset; a name a table lacks takes its "default".

export const containerPresets: Record<string, ViewStyle> = {
  // the display keeps a tenth of the window free on each side; in a phone-shaped frame on a
  // wide window that would leave the toast a sliver, so the frame's tenth it is
  default: { marginHorizontal: dimensions.screenWidth * 0.1 },
}

export const textPresets: Record<string, TextStyle> = {
  default: {
    fontSize: 10,
    lineHeight: 10,
    // an Urdu text is drawn in the Urdu face (toast.ts)
    fontFamily: typography.latin,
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

// the banner slot the screens draw at their bottom edge (320 by 50)
export const BANNER_SLOT_HEIGHT = 50

/** How far the bottom edge of a toast stays above the window's: clear of the banner and the safe area. */
export const TOAST_BOTTOM_CLEARANCE =
  spacing.large + BANNER_SLOT_HEIGHT + (initialWindowMetrics?.insets.bottom ?? 0)

// above the banner slot and the home indicator, by the large spacing
export const positionPresets: Record<string, number> = {
  default: -TOAST_BOTTOM_CLEARANCE,
}
