import { act, screen } from '@testing-library/react-native'
import { Image, PixelRatio, Platform, StatusBar } from 'react-native'

import { createNavigationHandle } from 'app/navigation'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { SplashScreen } from './splash-screen'

function renderSplash(stored: Record<string, string> = {}) {
  const environment = createTestEnvironment({ stored })
  const store = createTestRootStore(environment)
  const navigation = createNavigationHandle(
    store.navigationStore.findCurrentRoute(),
    store.navigationStore.dispatch,
  )
  renderWithStores(<SplashScreen navigation={navigation} />, { store })
  return { environment, current: () => store.navigationStore.findCurrentRoute().routeName }
}

afterEach(() => jest.restoreAllMocks())

/** The page's own splash picture, drawn and complete (taken away by `document.body.innerHTML = ''`). */
function pagePicture(): HTMLImageElement {
  document.body.innerHTML = '<div id="boot-splash"><img src="/splash.webp" data-scale="2" /></div>'
  const picture = document.querySelector('img')!
  Object.defineProperty(picture, 'complete', { value: true })
  Object.defineProperty(picture, 'naturalWidth', { value: 720 })
  return picture
}

describe(`splash screen on ${Platform.OS}`, () => {
  it('moves to the launch menu three seconds after it is first drawn', async () => {
    jest.useFakeTimers()
    try {
      const { current } = renderSplash()
      await act(async () => jest.advanceTimersByTime(2999))
      expect(current()).toBe('splash')
      await act(async () => jest.advanceTimersByTime(1))
      expect(current()).toBe('launchScreen')
    } finally {
      // the renderer's clean-up after each test waits on real timers
      jest.useRealTimers()
    }
  })

  // the page draws the same picture before the script has come: the three seconds count from then
  const onTheWeb = Platform.OS === 'web' ? it : it.skip
  onTheWeb('counts the three seconds from when the page first drew the picture', async () => {
    pagePicture()
    jest.useFakeTimers()
    try {
      // the page's first paint, 1.2 s ago (the fake clock's performance has no entries of its own)
      const drawnAt = performance.now() - 1200
      Object.defineProperty(performance, 'getEntriesByName', {
        configurable: true,
        value: (name: string) =>
          name === 'first-contentful-paint' ? [{ startTime: drawnAt }] : [],
      })
      const { current } = renderSplash()
      await act(async () => jest.advanceTimersByTime(1790))
      expect(current()).toBe('splash')
      await act(async () => jest.advanceTimersByTime(20))
      expect(current()).toBe('launchScreen')
    } finally {
      jest.useRealTimers()
      document.body.innerHTML = ''
    }
  })

  // the page's picture is the @2x file: a screen given those draws it again rather than fetching
  // the same picture under the bundle's name; the others draw their own variant
  onTheWeb.each([
    [2, true],
    [2.2, true],
    [1, false],
    [3, false],
  ])("at density %f draws the page's own picture: %s", (density, own) => {
    const picture = pagePicture()
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density)
    try {
      renderSplash()
      const source = screen.UNSAFE_getByType(Image).props.source
      if (own) expect(source).toEqual({ uri: picture.src })
      else expect(source).not.toEqual({ uri: picture.src })
    } finally {
      document.body.innerHTML = ''
    }
  })

  it.each([
    ['the first start records the membership date', {}, true],
    ['a later start keeps the date stored before', { member_since: '5 March, 2020' }, false],
  ])('%s', async (_case, stored: Record<string, string>, recorded) => {
    const { environment } = renderSplash(stored)
    await act(async () => undefined)
    const date = environment.storage.values.get('member_since')
    if (recorded) expect(date).toMatch(/^\d{1,2} \w+, \d{4}$/)
    else expect(date).toBe('5 March, 2020')
  })

  it('prepares the status bar for the platform', () => {
    const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined)
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined)
    renderSplash()
    expect(translucent).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0)
    if (Platform.OS === 'android') expect(translucent).toHaveBeenCalledWith(true)
    if (Platform.OS === 'web') expect(barStyle).not.toHaveBeenCalled()
    else expect(barStyle).toHaveBeenCalledWith('light-content')
  })
})
