/*
 * Mounts the back-button handler over a test store, presses back the way the platform does, and
 * checks the dialog and the route stack that result. `setup` ties this together: it prepares the
 * press, walks the store through the given routes, then renders. On iOS the whole suite is
 * skipped.
 */
import { act } from '@testing-library/react-native'
import { BackHandler, Platform } from 'react-native'

import { createTestRootStore, renderWithStores } from 'testing/app'

import { BackButtonHandler } from './back-button-handler'
import { exitRoutes, type ParamlessRoute } from 'app/navigation'

// Presses the platform's back: Android's hardware button, or the browser's Back.
function installBackPress(): () => boolean {
  if (Platform.OS === 'web') {
    // A popstate event returns nothing to its sender, so the web press reports true by itself;
    // there the store checks carry the tests.
    return () => {
      window.dispatchEvent(new PopStateEvent('popstate'))
      return true
    }
  }
  // Holds the listener the component subscribes, and is cleared on removal, so a press after
  // unmounting gives false.
  let handler: (() => boolean | null | undefined) | undefined
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    handler = listener
    return { remove: () => (handler = undefined) }
  })
  return () => handler?.() === true
}

const hasBackButton = Platform.OS !== 'ios'

;(hasBackButton ? describe : describe.skip)(`back button on ${Platform.OS}`, () => {
  const setup = (...routes: string[]) => {
    // Must come before the render: the handler subscribes in an effect on mounting, and the spy
    // has to be in place to catch its listener.
    const press = installBackPress()
    const store = createTestRootStore()
    routes.forEach((route) => store.navigationStore.navigateTo(route as ParamlessRoute))
    renderWithStores(<BackButtonHandler canExit={(name) => exitRoutes.includes(name)} />, { store })
    return {
      store,
      press: () => {
        let consumed = false
        // The result leaves through a variable because `act` is there to flush updates, not to
        // pass on the callback's value.
        act(() => {
          consumed = press()
        })
        return consumed
      },
      stack: () => {
        const { state } = store.navigationStore
        // The active root route holds the stack as its nested routes; the splash has none, which
        // gives [].
        return (state.routes[state.index].routes ?? []).map((route) => route.routeName)
      },
    }
  }

  afterEach(() => jest.restoreAllMocks())

  // The splash case visits no route: it is where a new store starts.
  it.each([
    ['splash', [], 'EXIT', 'splash'],
    ['launchScreen', ['launchScreen'], 'EXIT', 'launchScreen'],
    ['quizScreen', ['launchScreen', 'levelScreen', 'quizScreen'], 'QUIT', 'quizScreen'],
  ])('on %s opens the %s dialog and stays', (_route, routes, dialog, current) => {
    const { store, press } = setup(...routes)
    expect(press()).toBe(true)
    expect(store.dialogStore).toMatchObject({ showDialog: true, dialogType: dialog })
    expect(store.navigationStore.findCurrentRoute().routeName).toBe(current)
  })

  it('on the result screen goes home, leaving only the launch screen', () => {
    const { store, press, stack } = setup(
      'launchScreen',
      'levelScreen',
      'quizScreen',
      'resultScreen',
    )
    expect(press()).toBe(true)
    // Going home returns to the launch route already in the stack and drops the three above it,
    // rather than pushing a second one.
    expect(stack()).toEqual(['launchScreen'])
    expect(store.dialogStore.showDialog).toBe(false)
  })

  it('on any other screen drops that screen', () => {
    const { press, stack } = setup('launchScreen', 'profileScreen', 'editProfileScreen')
    press()
    expect(stack()).toEqual(['launchScreen', 'profileScreen'])
  })

  it('does nothing while a dialog shows', () => {
    const { store, press, stack } = setup('launchScreen', 'profileScreen')
    // The handler itself opens EXIT or QUIT, so a type still at SKIP shows that it left the dialog
    // alone.
    act(() => store.dialogStore.setShowDialog(true, 'SKIP'))
    expect(press()).toBe(true)
    expect(stack()).toEqual(['launchScreen', 'profileScreen'])
    expect(store.dialogStore.dialogType).toBe('SKIP')
  })
})
