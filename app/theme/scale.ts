import { Dimensions, PixelRatio } from 'react-native'

export interface WindowDimensions {
  /** The shorter side of the app window, in layout units. */
  screenWidth: number
  /** The longer side of the app window, in layout units. */
  screenHeight: number
}

/** Orders the window's sides so that the values do not depend on how the phone is held. */
export function windowDimensions(width: number, height: number): WindowDimensions {
  return { screenWidth: Math.min(width, height), screenHeight: Math.max(width, height) }
}

export type ScaleFromPercent = (percent: string) => number

/**
 * Builds the scaling function for a window's shorter side and pixel density: a percentage text
 * ("9%", "2.5%") becomes that share of the shorter side, rounded to whole physical pixels
 * (halves up) so that edges land on pixel boundaries.
 */
export function makeScale(shorterSide: number, density: number): ScaleFromPercent {
  return (percent) => {
    // multiplying before dividing keeps a true half-pixel tie exact, so it rounds up
    const pixels = (shorterSide * Number.parseFloat(percent) * density) / 100
    return Math.round(pixels) / density
  }
}

const window = Dimensions.get('window')

/** The window's sides, read once at start. */
export const dimensions = windowDimensions(window.width, window.height)

/** A percentage of the shorter window side, in layout units on whole physical pixels. */
export const getScaleValueFromWidthPer = makeScale(dimensions.screenWidth, PixelRatio.get())
