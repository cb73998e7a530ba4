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

/** Phones are at least this many times as tall as they are wide; wider windows get a frame. */
export const PHONE_ASPECT = 1.6

export interface FrameSize {
  width: number
  height: number
}

/**
 * The phone-shaped frame the app is drawn in. A window with a phone's proportions is its own
 * frame; a wider one (tablet, landscape, desktop browser) gets an upright frame of its full
 * height and the largest width a phone of that height has, centred, on whole layout units.
 */
export function phoneFrame(width: number, height: number): FrameSize {
  if (height >= width * PHONE_ASPECT) return { width, height }
  return { width: Math.min(width, Math.floor(height / PHONE_ASPECT)), height }
}

const window = Dimensions.get('window')

/** The frame's sides, read once at start; sizes scale from the shorter one. */
export const dimensions = (() => {
  const frame = phoneFrame(window.width, window.height)
  return windowDimensions(frame.width, frame.height)
})()

/** The longer side of the device's window at start, frame or not. */
export const windowLongerSide = Math.max(window.width, window.height)

/** A percentage of the shorter window side, in layout units on whole physical pixels. */
export const getScaleValueFromWidthPer = makeScale(dimensions.screenWidth, PixelRatio.get())
