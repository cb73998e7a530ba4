import { PixelRatio, Platform } from 'react-native'

// every picture of the catalogue is supplied at these densities
const SCALES = [1, 2, 3]

/** The variant (1, 2 or 3) of a bundled picture a screen of `density` is given. */
export const closestScale = (density = PixelRatio.get()) =>
  SCALES.reduce((best, scale) =>
    Math.abs(scale - density) < Math.abs(best - density) ? scale : best,
  )

/**
 * The variant of a bundled picture for the screen's density. Phones pick their `@2x`/`@3x` file
 * themselves; the web build hands over the plain file's address only, so there the address is
 * turned into that of the variant the screen asks for, which the build ships beside it.
 */
export function forScreenDensity<T>(source: T, density = PixelRatio.get(), os = Platform.OS): T {
  if (os !== 'web' || typeof source !== 'object' || source === null) return source
  const { uri } = source as { uri?: unknown }
  const scale = closestScale(density)
  if (typeof uri !== 'string' || scale === 1 || /@\dx\.\w+$/.test(uri)) return source
  const scaled = uri.replace(/\.(png|jpe?g|webp)$/i, `@${scale}x.$1`)
  return scaled === uri ? source : { ...source, uri: scaled }
}

/** A catalogue of pictures, each in the variant for the screen's density. */
export function pictureCatalogue<T extends Record<string, unknown>>(pictures: T): T {
  const chosen = {} as T
  for (const name of Object.keys(pictures) as (keyof T)[]) {
    chosen[name] = forScreenDensity(pictures[name])
  }
  return chosen
}
