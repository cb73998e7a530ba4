import type {
  bootSplashPicture as Picture,
  bootSplashShownMs as Shown,
  hideBootSplash as Contract,
} from './boot-splash'

// the page draws the splash picture itself (index.html) while the script loads
export const hideBootSplash = (() => {
  if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove()
}) satisfies typeof Contract

// The picture is the first thing the page draws, before any script: once it has come, the page's
// first contentful paint is when it appeared.
export const bootSplashShownMs = (() => {
  if (typeof document === 'undefined' || typeof performance === 'undefined') return 0
  const picture = document.querySelector<HTMLImageElement>('#boot-splash img')
  if (!picture?.complete || picture.naturalWidth === 0) return 0
  const paint = performance.getEntriesByName?.('first-contentful-paint')[0]
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0
}) satisfies typeof Shown

// the app's splash draws the page's own picture, which the browser holds already, rather than
// fetching the same picture again under the bundle's name for it
export const bootSplashPicture = (() => {
  if (typeof document === 'undefined') return undefined
  const picture = document.querySelector<HTMLImageElement>('#boot-splash img')
  const uri = picture?.currentSrc || picture?.src
  const scale = Number(picture?.dataset.scale)
  return uri && scale > 0 ? { uri, scale } : undefined
}) satisfies typeof Picture
