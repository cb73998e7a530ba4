/**
 * The narrowest window a phone gives a page, in layout units. A frame narrower than that on the
 * web is a zoomed page (at 200 % a 360 wide phone lays out 180 units): its texts are drawn no
 * smaller than in a frame of this width, so that zooming enlarges them.
 */
export const PHONE_WIDTH = 320

/** The largest share of the system's text size a phone's texts follow (its font scale). */
export const MAX_PHONE_FONT_SCALE = 1.5

/**
 * The largest share of the theme's text sizes a page draws its texts at: twice, as far as a
 * reader takes the browser's text size or zoom; the screens are laid out to hold it. A phone's
 * platform stops at `MAX_PHONE_FONT_SCALE` itself.
 */
export const MAX_PAGE_TEXT_SCALE = 2

export interface PageTextScaleInput {
  /** The page's root font size as a share of the usual 16 px (the browser's text size). */
  textSize: number
  /** How far the page was zoomed in since the app started (1 when it was not). */
  zoomedSince: number
  /** The frame's width now, in window units. */
  frameWidth: number
}

/**
 * How much larger than the theme's sizes the page draws its texts. Sizes scale from the frame,
 * whose width in page units shrinks as the page is zoomed; the text follows the zoom instead
 * (by the zoom seen since start, or, when the page started zoomed, by a frame narrower than a
 * phone's), times the browser's text size, up to `MAX_PAGE_TEXT_SCALE`. Never smaller: the
 * theme's sizes are what the layout is drawn for.
 */
export function pageTextScale({ textSize, zoomedSince, frameWidth }: PageTextScaleInput): number {
  const zoom = Math.max(1, zoomedSince, frameWidth > 0 ? PHONE_WIDTH / frameWidth : 1)
  return Math.min(MAX_PAGE_TEXT_SCALE, Math.max(1, textSize) * zoom)
}

export interface PageMetrics {
  /** window width in layout units */
  width: number
  /** device pixels per layout unit: the page's zoom is part of it */
  scale: number
}

/**
 * The zoom since start, followed from one window size to the next: a change of the pixel ratio
 * that leaves the window as many device pixels wide is the page zoomed (its layout units grew);
 * one that does not is the window moved to another screen or resized, which zooms nothing.
 */
export function followZoom(zoomedSince: number, before: PageMetrics, now: PageMetrics): number {
  if (now.scale === before.scale) return zoomedSince
  const devicePixels = (metrics: PageMetrics) => metrics.width * metrics.scale
  const same = Math.abs(devicePixels(now) - devicePixels(before)) <= 0.03 * devicePixels(before)
  return same ? zoomedSince * (now.scale / before.scale) : zoomedSince
}
