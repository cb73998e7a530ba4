import { followZoom, MAX_PAGE_TEXT_SCALE, pageTextScale } from './text-scale'

describe("a page's text scale", () => {
  it.each([
    // text size, zoom since start, frame width, scale
    [1, 1, 360, 1], // nothing set: the theme's sizes
    [1, 1, 320, 1], // the narrowest phone, unzoomed
    [1.5, 1, 360, 1.5], // the browser's text size at 150 %
    [2, 1, 360, 2], // the browser's text size at 200 %
    [2.5, 1, 360, MAX_PAGE_TEXT_SCALE], // no further than the screens are laid out for
    [1.5, 1.5, 360, MAX_PAGE_TEXT_SCALE], // text size and zoom together past it
    [0.75, 1, 360, 1], // a smaller text size leaves the theme's sizes, which the layout needs
    [1, 1.25, 288, 1.25], // zoomed to 125 % after start
    [1, 1, 240, 320 / 240], // started zoomed: no smaller than in a phone's frame
    [1, 1.5, 450, 1.5], // a desktop frame zoomed to 150 %
    [1.25, 1.2, 300, 1.5], // text size and zoom together
  ])('text size %d, zoomed %d since start, a %i wide frame: %d', (textSize, zoomed, width, scale) =>
    expect(pageTextScale({ textSize, zoomedSince: zoomed, frameWidth: width })).toBeCloseTo(scale),
  )
})

describe('the zoom since start', () => {
  it.each([
    ['zoomed in to 200 %', { width: 360, scale: 1 }, { width: 180, scale: 2 }, 2],
    ['zoomed out again', { width: 180, scale: 2 }, { width: 360, scale: 1 }, 0.5],
    [
      'moved to a screen of twice the density',
      { width: 360, scale: 1 },
      { width: 360, scale: 2 },
      1,
    ],
    ['resized', { width: 360, scale: 1 }, { width: 500, scale: 1 }, 1],
  ])('%s', (_, before, now, factor) => expect(followZoom(1, before, now)).toBeCloseTo(factor))
})
