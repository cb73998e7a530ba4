/*
 * Tests the router functions on plain states first, then the store built on them. Most router
 * cases start from the initial state and apply a list of steps, then compare the names left in the
 * stack. Null from the router means the action changed nothing; the store turns that into an
 * unchanged state but still notifies its subscribers.
 */
import { getSnapshot } from 'mobx-state-tree'

import { NavigationStoreModel } from './navigation-store'
import {
  backAction,
  findCurrentRoute,
  getStateForAction,
  initialState,
  navigateAction,
  type NavState,
} from './router'

/**
 * Names run from the bottom of the stack to the top; a root route without child routes gives an
 * empty list.
 */
const stackOf = (state: NavState) =>
  (state.routes[state.index].routes ?? []).map((route) => route.routeName)

/**
 * A null result keeps the state reached so far, so a step that changes nothing does not end the
 * walk.
 */
const walk = (...steps: (string | 'back')[]): NavState =>
  steps.reduce<NavState>(
    (state, step) =>
      getStateForAction(step === 'back' ? backAction() : navigateAction(step), state) ?? state,
    initialState(),
  )

describe('router', () => {
  it('starts on the splash route', () => {
    const state = initialState()
    expect(findCurrentRoute(state).routeName).toBe('splash')
  })

  // Each row gives a name, the steps and the expected stack. In the next-level row the second
  // `quizScreen` finds the one at index 2, so only `resultScreen` above it is dropped and three
  // routes remain.
  it.each([
    ['splash to launch activates the stack', ['launchScreen'], ['launchScreen']],
    ['a new route is pushed', ['launchScreen', 'levelScreen'], ['launchScreen', 'levelScreen']],
    [
      'a route already in the stack is returned to, dropping those above',
      ['launchScreen', 'levelScreen', 'quizScreen', 'resultScreen', 'launchScreen'],
      ['launchScreen'],
    ],
    [
      'the next level returns to the quiz below the result',
      ['launchScreen', 'levelScreen', 'quizScreen', 'resultScreen', 'quizScreen'],
      ['launchScreen', 'levelScreen', 'quizScreen'],
    ],
    ['back drops the top route', ['launchScreen', 'profileScreen', 'back'], ['launchScreen']],
    ['back on the last route changes nothing', ['launchScreen', 'back', 'back'], ['launchScreen']],
  ])('%s', (_name, steps, expected) => {
    const state = walk(...steps)
    expect(state.routes[state.index].routeName).toBe('primary')
    expect(stackOf(state)).toEqual(expected)
  })

  it('back on the splash route does not move the switch', () => {
    // Null, rather than an equal state, is how the router says that nothing was handled.
    expect(getStateForAction(backAction(), initialState())).toBeNull()
  })

  it('navigates with parameters that the route keeps', () => {
    const state = walk('launchScreen', 'settingScreen')
    const next = getStateForAction(
      navigateAction('aboutUs', { headerTitle: 'a.b', url: 'c.d' }),
      state,
    )!
    expect(findCurrentRoute(next)).toMatchObject({
      routeName: 'aboutUs',
      params: { headerTitle: 'a.b', url: 'c.d' },
    })
  })

  it('a keyed back removes that route and everything above it', () => {
    const state = walk('launchScreen', 'profileScreen', 'editProfileScreen')
    // Index 1 of launch, profile, edit is the profile route. Going back by its key drops indexes 1
    // and 2, while a back without a key would drop only the edit screen.
    const profileKey = state.routes[state.index].routes![1].key
    expect(stackOf(getStateForAction(backAction(profileKey), state)!)).toEqual(['launchScreen'])
  })

  it('unknown routes and actions change nothing', () => {
    const state = walk('launchScreen')
    expect(getStateForAction(navigateAction('nowhere'), state)).toBeNull()
    expect(getStateForAction({ type: 'Navigation/SOMETHING' }, state)).toBeNull()
  })
})

describe('NavigationStore', () => {
  it('dispatch of an unhandled action keeps the state, still calls every subscriber, returns true', () => {
    const store = NavigationStoreModel.create({})
    const before = store.state
    const calls: string[] = []
    store.addListener('action', (event) => calls.push(`first:${event.type}`))
    store.addListener('action', (event) => {
      calls.push('second')
      // `toBe` compares identity: the subscriber must get the very same state object, not an equal
      // copy.
      expect(event.state).toBe(before)
      expect(event.lastState).toBe(before)
    })
    expect(store.dispatch({ type: 'Navigation/SOMETHING' })).toBe(true)
    expect(store.state).toBe(before)
    // Proves that the second subscriber ran, so its inner checks did too, and that calls follow
    // the order of adding.
    expect(calls).toEqual(['first:action', 'second'])
  })

  it('listeners for other events are never called and removing twice is harmless', () => {
    const store = NavigationStoreModel.create({})
    const other = jest.fn()
    const action = jest.fn()
    const otherHandle = store.addListener('focus', other)
    const actionHandle = store.addListener('action', action)
    actionHandle.remove()
    actionHandle.remove()
    otherHandle.remove()
    // This navigation would reach any handler still subscribed, which gives the two negative
    // checks below their meaning.
    store.navigateTo('launchScreen')
    expect(other).not.toHaveBeenCalled()
    expect(action).not.toHaveBeenCalled()
    expect(store.actionSubscribers().size).toBe(0)
  })

  it('navigateTo, pop and reset move through the stack', () => {
    const store = NavigationStoreModel.create({})
    store.navigateTo('launchScreen')
    store.navigateTo('levelScreen')
    expect(store.findCurrentRoute().routeName).toBe('levelScreen')
    // `pop` carries no key, so it drops the top route.
    store.pop()
    expect(store.findCurrentRoute().routeName).toBe('launchScreen')
    store.reset()
    expect(store.findCurrentRoute().routeName).toBe('splash')
  })

  it('a stored state the router cannot read is replaced by the initial one', () => {
    // The cast gets a malformed state past the type checker, as a stored snapshot could hold one.
    const store = NavigationStoreModel.create({ state: { nonsense: true } as never })
    expect(store.findCurrentRoute().routeName).toBe('splash')
    // The counterpart: a readable state must survive creation, so replacing every state would fail
    // here.
    const kept = NavigationStoreModel.create({ state: walk('launchScreen', 'levelScreen') })
    expect(kept.findCurrentRoute().routeName).toBe('levelScreen')
    expect(getSnapshot(kept).state).toBeDefined()
  })
})
