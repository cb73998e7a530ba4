/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the font file load lazily */
import { act, render, screen } from '@testing-library/react-native'

import { typography } from 'app/theme'

import { App, FONT_WAIT_MS, loadAppFont } from './app'

/**
 * The "mock" prefix is what lets Jest's hoisted factory below refer to this variable.
 */
const mockLoadAsync = jest.fn<Promise<void>, [Record<string, number>]>()
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The arrow reads the mock only when a face is loaded; passing it directly would read it while
  // the hoisted factory may run before the constant is set.
  loadAsync: (fonts: Record<string, number>) => mockLoadAsync(fonts),
}))

// start-up is what is under test here: the real splash, and a stand-in for the launch menu
jest.mock('app/screens', () => {
  const { PRIMARY_NAV, ROOT_NAV } = require('app/navigation')
  const { RouteNameScreen } = require('testing/app')
  const { SplashScreen } = require('app/screens/splash-screen')
  return { SCREENS: { [ROOT_NAV.SPLASH]: SplashScreen, [PRIMARY_NAV.LAUNCH]: RouteNameScreen } }
})

const NASTALIQ_FILE = require('@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf')
const LATIN_FILE = require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf')

describe('the app typeface', () => {
  // A reset also drops the behaviour set by the previous test, so each test that loads through
  // expo-font sets its own.
  beforeEach(() => mockLoadAsync.mockReset())

  it('registers the Nastaliq file under the family every text style names, the Latin one beside it', async () => {
    mockLoadAsync.mockResolvedValue()
    await loadAppFont()
    expect(mockLoadAsync).toHaveBeenCalledWith({
      [typography.primary]: NASTALIQ_FILE,
      [typography.latin]: LATIN_FILE,
    })
  })

  it.each([
    ['fails', () => Promise.reject(new Error('bad font file'))],
    ['never settles', () => new Promise<void>(() => undefined)],
  ])('lets start-up go on when loading %s', async (_, load) => {
    // Fake timers go in before the call, so that the limit timer inside loadAppFont is one the
    // test can advance. The rejecting case ends through its catch, the pending one through that
    // timer.
    jest.useFakeTimers()
    try {
      const done = jest.fn()
      void loadAppFont(load).then(done)
      await act(async () => {
        jest.advanceTimersByTime(FONT_WAIT_MS)
      })
      expect(done).toHaveBeenCalled()
    } finally {
      jest.useRealTimers()
    }
  })

  it.each([
    ['loads', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('bad font file'))],
  ])(
    'draws the splash at once, and the launch menu only once the face is ready, when it %s',
    async (_, outcome) => {
      jest.useFakeTimers()
      try {
        let ready: () => void = () => undefined
        const waiting = new Promise<void>((resolve) => (ready = resolve))
        // Loading hangs until ready() is called, and only then takes the case's outcome.
        mockLoadAsync.mockImplementation(() => waiting.then(outcome))

        render(<App />)
        expect(await screen.findByTestId('screen-splash')).toBeTruthy()

        // the splash's three seconds pass while the face is still loading
        await act(async () => jest.advanceTimersByTime(3500))
        // 3500 ms is past the splash's time but short of the 5000 of FONT_WAIT_MS, so only the
        // pending face holds the splash here.
        expect(screen.getByTestId('screen-splash')).toBeTruthy()
        expect(screen.queryByTestId('screen-launchScreen')).toBeNull()

        // Both outcomes lead on, since loadAppFont catches a rejection and resolves.
        await act(async () => ready())
        expect(screen.getByTestId('screen-launchScreen')).toBeTruthy()
      } finally {
        jest.useRealTimers()
      }
    },
  )
})
