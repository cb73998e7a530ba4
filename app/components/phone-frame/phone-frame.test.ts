/*
 * Checks the frame arithmetic on plain numbers, without rendering: first the frame a window holds,
 * then the zoom and content room derived from it.
 */
import { phoneFrame } from 'app/theme'

import { frameLayout } from './phone-frame'

describe('the phone-shaped frame', () => {
  it.each([
    // window, frame
    [320, 568, 320, 568],
    [360, 640, 360, 640],
    [390, 844, 390, 844],
    [400, 640, 400, 640], // exactly a phone's proportions
    [768, 1024, 640, 1024],
    [1280, 800, 500, 800],
    [1920, 1080, 675, 1080],
    [844, 390, 243, 390], // a phone on its side
  ])('a %i × %i window holds a %i × %i frame', (width, height, frameWidth, frameHeight) => {
    // Width is capped at 400/640 of the height, rounded down: 390 × 0.625 = 243.75 gives 243.
    expect(phoneFrame(width, height)).toEqual({ width: frameWidth, height: frameHeight })
  })

  it('lays the app out unzoomed in the frame it was scaled for', () => {
    expect(frameLayout({ width: 1280, height: 800 }, false, 500)).toEqual({
      frame: { width: 500, height: 800 },
      content: { width: 500, height: 800 },
      zoom: 1,
    })
  })

  it('zooms to a new frame and lays the height left over out anew', () => {
    // scaled for a 390 wide phone, then the window became a desktop one
    const { frame, content, zoom } = frameLayout({ width: 1280, height: 800 }, false, 390)
    expect(frame).toEqual({ width: 500, height: 800 })
    // The content keeps its 390 width, so its height is 800 / (500 / 390) = 624, which the zoom
    // brings back to 800.
    expect(zoom).toBeCloseTo(500 / 390)
    expect(content.width).toBe(390)
    expect(content.height * zoom).toBeCloseTo(800)
  })

  it('gives a full-screen view the whole window', () => {
    // Full window skips the width comparison, so 844 against 390 still gives zoom 1.
    expect(frameLayout({ width: 844, height: 390 }, true, 390)).toEqual({
      frame: { width: 844, height: 390 },
      content: { width: 844, height: 390 },
      zoom: 1,
    })
  })
})
