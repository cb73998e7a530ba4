import { followZoom, pageTextScale } from './text-scale'

describe("a page's text scale", () => {
  it.each([
    // text size, zoom since start, frame width, scale
    [1, 1, 360, 1], // nothing set: the theme's sizes
    [1, 1, 320, 1], // the narrowest phone, unzoomed
    [1.5, 1, 360, 1.5], // the browser's text size at 150 %
    [2, 1, 360, 2],
    [0.75, 1, 360, 1], // a smaller text size leaves the theme's sizes, which the layout needs
    [1, 2, 180, 2], // zoomed to 200 % after start
    [1, 1, 180, 320 / 180], // started zoomed: no smaller than in a phone's frame
    [1, 1.5, 450, 1.5], // a desktop frame zoomed to 150 %
    [1.5, 2, 250, 2], // both together stop at twice the sizes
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
