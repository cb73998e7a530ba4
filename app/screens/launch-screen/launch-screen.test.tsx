/*
 * Covers the launch menu's labels, what each button leads to, and what happens on the first draw.
 * `renderLaunch` makes the menu the current route of a test store and gives the screen a handle to
 * the store's own dispatch, so a press really changes the route that the tests read back. The
 * connection check, Linking, Share and the toast are replaced, so that their calls can be counted
 * without leaving the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Linking, Share } from 'react-native'

import { Toast } from 'app/services/toast'
import { createNavigationHandle } from 'app/navigation'
import { isConnected } from 'app/services/reachability'
import { LAUNCH_BUTTON } from 'app/strings'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { LAUNCH_MENU, LaunchScreen, launchButtonKey } from './launch-screen'

// Connected unless a test says otherwise, so the menu shows no toast of its own in the other
// tests.
jest.mock('app/services/reachability', () => ({ isConnected: jest.fn(async () => true) }))

const STORE_PAGE = 'https://apps.apple.com/app/id6740000001'

function renderLaunch(language = 'en', stored: Record<string, string> = {}) {
  const store = createTestRootStore(createTestEnvironment({ stored }), { langStore: { language } })
  // Has to come before the handle is made, since the handle is built from whatever route is
  // current.
  store.navigationStore.navigateTo('launchScreen')
  const navigation = createNavigationHandle(
    store.navigationStore.findCurrentRoute(),
    store.navigationStore.dispatch,
  )
  renderWithStores(<LaunchScreen navigation={navigation} />, { store })
  return {
    store,
    // Reads the store at each call, so it gives the route after a press rather than the one at
    // render time.
    current: () => store.navigationStore.findCurrentRoute().routeName,
    // Length of the nested stack under the second root route: 1 while only the menu is on it, 2
    // once a screen has been opened above it.
    stackSize: () => store.navigationStore.state.routes[1].routes?.length,
  }
}

beforeEach(() => {
  // the platform's Linking is a mock already, so its calls are cleared rather than restored
  jest.clearAllMocks()
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('menu labels', () => {
  // The key is looked up by the route name without "Screen", in capitals: 'rateUsScreen' becomes
  // 'RATEUS'. 'quizScreen' becomes 'QUIZ', which has no menu label, so the result is an empty
  // string.
  it.each([
    ['levelScreen', LAUNCH_BUTTON.LEVEL],
    ['learningScreen', LAUNCH_BUTTON.LEARNING],
    ['profileScreen', LAUNCH_BUTTON.PROFILE],
    ['rateUsScreen', LAUNCH_BUTTON.RATEUS],
    ['shareAppScreen', LAUNCH_BUTTON.SHAREAPP],
    ['settingScreen', LAUNCH_BUTTON.SETTING],
    ['quizScreen', ''],
  ])('%s is labelled %j', (routeName, key) => expect(launchButtonKey(routeName)).toBe(key))

  it.each([
    ['en', ['PLAY QUIZ', "LET'S LEARN", 'PROFILE', 'RATE US', 'SHARE APP', 'SETTINGS']],
    [
      'ur',
      [
        'امتحان دیں',
        'آئیے سیکھتے ہیں',
        'میرا ریکارڈ',
        'ایپ کو ریٹ کریں',
        'ایپ کو شئیر کریں',
        'شرائط و ضوابط',
      ],
    ],
  ])('in %s the six buttons read, top to bottom, %j', (language, labels) => {
    renderLaunch(language)
    // Walks LAUNCH_MENU rather than the drawn tree, so the expected labels follow that array's
    // order and must change with it.
    const shown = LAUNCH_MENU.map((routeName) =>
      screen.getByTestId(`launch-${routeName}`, { includeHiddenElements: true }),
    ).map((button) => button.props.accessibilityLabel)
    expect(shown).toEqual(labels)
  })
})

describe('menu presses', () => {
  it.each([
    ['levelScreen', 'levelScreen'],
    ['learningScreen', 'learningScreen'],
    ['profileScreen', 'profileScreen'],
    ['settingScreen', 'settingScreen'],
    ['rateUsScreen', 'launchScreen'],
    ['shareAppScreen', 'launchScreen'],
  ])('%s leads to %s', (routeName, expected) => {
    const { current, stackSize } = renderLaunch()
    fireEvent.press(screen.getByTestId(`launch-${routeName}`))
    expect(current()).toBe(expected)
    // Rate and share must not push anything: the menu stays alone on the stack, while the other
    // four entries add one screen.
    expect(stackSize()).toBe(expected === 'launchScreen' ? 1 : 2)
    expect(Linking.openURL).toHaveBeenCalledTimes(routeName === 'rateUsScreen' ? 1 : 0)
    expect(Share.share).toHaveBeenCalledTimes(routeName === 'shareAppScreen' ? 1 : 0)
  })

  it('rates on the store page and shares a message that ends in it', () => {
    renderLaunch()
    fireEvent.press(screen.getByTestId('launch-rateUsScreen'))
    fireEvent.press(screen.getByTestId('launch-shareAppScreen'))
    expect(Linking.openURL).toHaveBeenCalledWith(STORE_PAGE)
    expect(Share.share).toHaveBeenCalledWith(
      {
        url: STORE_PAGE,
        title: 'Share Harfana',
        message:
          'Hey! \nI just downloaded Harfana App and played an exciting quiz. Want to check it out? \n ' +
          STORE_PAGE,
      },
      expect.anything(),
    )
  })
})

describe('when first drawn', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'connected %s: loads the player and shows "No internet" %i times',
    async (connected, toasts) => {
      // Set before rendering, because the screen asks for the connection in its first effect. It
      // holds for one call only, so the next test gets the default again.
      jest.mocked(isConnected).mockResolvedValueOnce(connected)
      const { store } = renderLaunch('en', { user_name: 'Sana' })
      // Lets the stored name load and the connection answer arrive before either is checked.
      await act(async () => undefined)
      expect(store.profileStore.profile.userName).toBe('Sana')
      expect(Toast.show).toHaveBeenCalledTimes(toasts)
      if (toasts) expect(Toast.show).toHaveBeenCalledWith('No internet')
    },
  )
})
