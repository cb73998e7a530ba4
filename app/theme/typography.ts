import { Platform, type TextStyle } from 'react-native'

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

/** The relative luminance of a `#RRGGBB` colour, as contrast ratios are reckoned. */
export function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two `#RRGGBB` colours, 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

// a ring of shadows all round the letters: 16 directions at one and at two units
const RING = Array.from({ length: 16 }, (_, n) => (n * Math.PI) / 8).flatMap((angle) =>
  [1, 2].map((reach) => [Math.cos(angle) * reach, Math.sin(angle) * reach]),
)

/**
 * An outline around the letters of a text whose specified colour stands out too little from the
 * wallpaper or wood behind it: the colour stays, and the letters are ringed with black (the
 * overlay's) or white, whichever sets them apart more. The letters then stand on the ring, at
 * well over 4.5 : 1 for every colour of the palette. A page draws a solid ring of shadows; a
 * phone has a single shadow, drawn as a tight halo.
 */
export function outlineFor(textColour: string): TextStyle {
  const dark = contrastRatio(textColour, '#000000') >= contrastRatio(textColour, '#FFFFFF')
  // the overlay's black at full strength: see-through shadows would leave the ring's rim light
  const shade = dark ? color.overlay.slice(0, 7) : color.buttonText
  if (Platform.OS === 'web') {
    const shadows = RING.map(([x, y]) => `${x.toFixed(2)}px ${y.toFixed(2)}px 0 ${shade}`)
    // the web's style takes a CSS text-shadow list, which the phones' types do not know
    return { textShadow: shadows.join(', ') } as TextStyle
  }
  return { textShadowColor: shade, textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 2 }
}
