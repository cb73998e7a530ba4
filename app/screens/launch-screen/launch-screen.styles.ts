/*
 * Styles for the launch menu: its full-size layers, the column of equal buttons, the banner and
 * the goal plate above the buttons.
 */
import { StyleSheet } from 'react-native'

import { color, fontSize, getScaleValueFromWidthPer, lineHeight, spacing } from 'app/theme'

/**
 * Evaluated once, when the module loads, so the scaled sizes are not worked out again on a later
 * draw. BUTTON and GOAL_PLATE both pass '70%'; change them together to keep their edges in line.
 */
export const LaunchScreenStaticStyle = StyleSheet.create({
  ROOT: { flex: 1, backgroundColor: color.statusBar },
  SAFE_AREA: { flex: 1, backgroundColor: color.transparent },
  MENU: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  BUTTON: {
    width: getScaleValueFromWidthPer('70%'),
    height: getScaleValueFromWidthPer('20%'),
  },
  BUTTON_GAP: { marginTop: getScaleValueFromWidthPer('2.5%') },
  LABEL: {
    fontSize: fontSize.large,
    lineHeight: lineHeight.massive + lineHeight.medium,
    textAlign: 'center',
  },
  BANNER: { alignItems: 'center' },
  // a small plate above the menu, as wide as its buttons
  GOAL_PLATE: {
    width: getScaleValueFromWidthPer('70%'),
    marginBottom: getScaleValueFromWidthPer('2.5%'),
    paddingHorizontal: spacing.small,
    borderRadius: spacing.small,
    backgroundColor: color.whiteOverlay,
    alignItems: 'center',
  },
  // Nastaliq needs about twice its size
  GOAL_TEXT: {
    color: color.primaryDarker,
    fontSize: fontSize.small,
    lineHeight: fontSize.small * 2,
    textAlign: 'center',
  },
})
