/*
 * Checks the rounding of `makeScale` on given windows, the ordering of window sides, and the
 * theme's own sizes, which are computed from the test window at import.
 */
import { PixelRatio } from 'react-native'

import { fontSize, lineHeight, makeScale, spacing, windowDimensions } from 'app/theme'

/**
 * Multiplying back what `makeScale` divided by the density can miss a whole number by a
 * floating-point error, hence a tolerance instead of equality.
 */
const isWholePixel = (value: number, density: number) =>
  Math.abs(value * density - Math.round(value * density)) < 1e-9

describe('makeScale', () => {
  // Row four: 411 × 2.5 × 2.625 / 100 is about 26.97 pixels, rounded to 27, then divided by 2.625
  // to return to layout units.
  it.each([
    // shorter side, density, percent, layout units
    [360, 3, '9%', 97 / 3],
    [375, 2, '3%', 11.5], // 22.5 pixels: the tie rounds up, not to 11
    [360, 3, '11.5%', 124 / 3],
    [411, 2.625, '2.5%', 27 / 2.625],
    [320, 1, '0%', 0],
  ])('scales side %i at density %f by %s to %f', (side, density, percent, units) => {
    expect(makeScale(side, density)(percent)).toBeCloseTo(units, 12)
  })

  it('lands every percentage on whole physical pixels', () => {
    const percents = ['1%', '2%', '2.5%', '3%', '4.5%', '6.5%', '9%', '11.5%', '12%', '33%']
    for (const [side, density] of [
      [320, 2],
      [360, 3],
      [375, 3],
      [393, 2.75],
      [411, 2.625],
      [1024, 1.5],
    ]) {
      const scale = makeScale(side, density)
      for (const percent of percents) expect(isWholePixel(scale(percent), density)).toBe(true)
    }
  })
})

describe('window dimensions', () => {
  it('are the same whichever way the phone is held', () => {
    expect(windowDimensions(360, 640)).toEqual({ screenWidth: 360, screenHeight: 640 })
    expect(windowDimensions(640, 360)).toEqual({ screenWidth: 360, screenHeight: 640 })
  })
})

describe('scales of the theme', () => {
  it('keep "none" spacing at exactly 0', () => expect(spacing.none).toBe(0))

  it('sit on whole physical pixels of this window', () => {
    // Must be the ratio the theme's scale was built with, since whole pixels at one density are
    // fractions at another.
    const density = PixelRatio.get()
    for (const value of [
      ...Object.values(spacing),
      ...Object.values(fontSize),
      ...Object.values(lineHeight),
    ]) {
      expect(isWholePixel(value, density)).toBe(true)
    }
  })
})
