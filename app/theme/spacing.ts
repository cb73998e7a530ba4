import { getScaleValueFromWidthPer } from './scale'

/** Margins, paddings and offsets, as shares of the shorter window side. */
export const spacing = {
  none: 0,
  tiny: getScaleValueFromWidthPer('1%'),
  smaller: getScaleValueFromWidthPer('2%'),
  small: getScaleValueFromWidthPer('3%'),
  medium: getScaleValueFromWidthPer('5%'),
  mediumPlus: getScaleValueFromWidthPer('7%'),
  large: getScaleValueFromWidthPer('9%'),
  huge: getScaleValueFromWidthPer('10%'),
  massive: getScaleValueFromWidthPer('12%'),
} as const
