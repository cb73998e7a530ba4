/*
 * Checks `forScreenDensity` with density and platform passed in, so the results do not depend on
 * the platform running the tests.
 */
import { forScreenDensity } from './picture-density'

const splash = { uri: '/assets/images/splash.430ffc.png', width: 360, height: 640 }

describe('pictures for the screen density', () => {
  it.each([
    [1, '/assets/images/splash.430ffc.png'],
    [1.25, '/assets/images/splash.430ffc.png'],
    [2, '/assets/images/splash.430ffc@2x.png'],
    [2.625, '/assets/images/splash.430ffc@3x.png'],
    [3, '/assets/images/splash.430ffc@3x.png'],
    [4, '/assets/images/splash.430ffc@3x.png'],
  ])('a web screen of density %f gets %s, at the same size', (density, uri) => {
    expect(forScreenDensity(splash, density, 'web')).toEqual({ ...splash, uri })
  })

  it.each([
    ['/assets/images/bg.6ff542.webp', '/assets/images/bg.6ff542@2x.webp'],
    ['/assets/images/pic.1a2b.JPG', '/assets/images/pic.1a2b@2x.JPG'],
  ])('a WebP or JPEG file %s has its variant too: %s', (from, uri) => {
    expect(forScreenDensity({ uri: from }, 2, 'web')).toEqual({ uri })
  })

  it.each([
    ['a phone, which picks the variant itself', splash, 'ios'],
    ['a picture id', 7, 'web'],
    ['an address that names its variant', { uri: '/a@2x.png' }, 'web'],
    ['a picture that is not a file of ours', { uri: 'https://example.org/photo' }, 'web'],
  ])('leaves %s as it is', (_, source, os) => {
    expect(forScreenDensity(source, 3, os as 'ios' | 'web')).toBe(source)
  })
})
