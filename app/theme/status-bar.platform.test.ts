/*
 * Checks the notch rule on made-up traits, then the strip height the theme computed at import for
 * the platform running the test.
 */
import { Platform } from 'react-native'

import {
  dimensions,
  getScaleValueFromWidthPer,
  hasNotchedDisplay,
  statusBarHeight,
} from 'app/theme'

describe('hasNotchedDisplay', () => {
  // The first row sits exactly on the 812 limit, which counts as notched; the iPad and Android
  // rows exceed it and still give false.
  it.each([
    ['an iPhone X', { os: 'ios', isPad: false, longerSide: 812 }, true],
    ['a large notched iPhone', { os: 'ios', isPad: false, longerSide: 932 }, true],
    ['an iPhone 8 Plus', { os: 'ios', isPad: false, longerSide: 736 }, false],
    ['an iPad', { os: 'ios', isPad: true, longerSide: 1024 }, false],
    ['a tall Android phone', { os: 'android', isPad: false, longerSide: 915 }, false],
    ['a browser', { os: 'web', isPad: false, longerSide: 900 }, false],
  ])('%s: %j notched %s', (_, traits, notched) => expect(hasNotchedDisplay(traits)).toBe(notched))
})

describe('statusBarHeight', () => {
  const notched = Platform.OS === 'ios'

  // the iOS test window (750 by 1334, not an iPad) is a notched iPhone's; Android never is
  it(`on ${Platform.OS} is the ${notched ? '11.5%' : '6.5%'} share`, () => {
    // Confirms the window is tall enough for the notched branch before its share is expected.
    if (notched) expect(dimensions.screenHeight).toBeGreaterThanOrEqual(812)
    expect(statusBarHeight).toBe(getScaleValueFromWidthPer(notched ? '11.5%' : '6.5%'))
  })
})
