import type { TextStyle } from 'react-native'

import { color } from './color'
import { getScaleValueFromWidthPer } from './scale'

/**
 * The font families: `primary` for Urdu (the Nastaliq face every text style names), `latin` for
 * English, which the text component puts in place of `primary` for Latin letters.
 */
export const typography = {
  primary: 'Jameel Noori Nastaleeq',
  latin: 'Noto Sans',
} as const

/** Text sizes; each is used with the line height of the same name. */
export const fontSize = {
  tiny: getScaleValueFromWidthPer('2%'),
  smaller: getScaleValueFromWidthPer('3%'),
  small: getScaleValueFromWidthPer('4%'),
  medium: getScaleValueFromWidthPer('5%'),
  mediumPlus: getScaleValueFromWidthPer('6%'),
  large: getScaleValueFromWidthPer('7%'),
  huge: getScaleValueFromWidthPer('8%'),
  massive: getScaleValueFromWidthPer('11%'),
} as const

/** Line heights, half a percent above the text size of the same name. */
export const lineHeight = {
  tiny: getScaleValueFromWidthPer('2.5%'),
  smaller: getScaleValueFromWidthPer('3.5%'),
  small: getScaleValueFromWidthPer('4.5%'),
  medium: getScaleValueFromWidthPer('5.5%'),
  mediumPlus: getScaleValueFromWidthPer('6.5%'),
  large: getScaleValueFromWidthPer('7.5%'),
  huge: getScaleValueFromWidthPer('8.5%'),
  massive: getScaleValueFromWidthPer('11.5%'),
} as const

/**
 * A dark halo around the letters, for texts on the wallpaper and on the wood buttons, whose
 * specified colours stand out too little from what lies behind them (under 4.5 : 1). The
 * colours themselves stay as they are.
 */
export const textOutline: TextStyle = {
  textShadowColor: color.primaryDarker,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 3,
}
