/*
 * Holds the navigation state as one frozen value and replaces it whole. Actions go through the
 * router, which gives the next state or null, and then to the subscribers inherited from the
 * events model.
 */
import { types, type Instance } from 'mobx-state-tree'

import type { ParamlessRoute } from './navigation-config'
import { NavigationEvents } from './navigation-events'
import {
  backAction,
  findCurrentRoute,
  getPathAndParamsForState,
  getStateForAction,
  initialState,
  navigateAction,
  type NavigationAction,
  type NavRoute,
  type NavState,
} from './router'

const INITIAL_STATE = initialState()

export const NavigationStoreModel = NavigationEvents.named('NavigationStore')
  .props({
    state: types.optional(types.frozen<NavState>(), INITIAL_STATE),
  })
  .preProcessSnapshot((snapshot) => {
    // a state the router cannot read is replaced by the initial one
    if (snapshot && 'state' in snapshot && snapshot.state !== undefined) {
      // This runs before the model is created, so no reader sees the unreadable state.
      if (!getPathAndParamsForState(snapshot.state)) return { ...snapshot, state: INITIAL_STATE }
    }
    return snapshot
  })
  .actions((self) => ({
    /** Applies an action through the router; always true. */
    dispatch(action: NavigationAction, shouldPush = true): boolean {
      // Without `shouldPush` the router gets no prior state, and subscribers see `lastState`
      // undefined.
      const previousState = shouldPush ? self.state : undefined
      const next = getStateForAction(action, previousState)
      // Null means unhandled: the state stays, yet subscribers are still told.
      if (next) self.state = next
      self.fireSubscribers(action, previousState, self.state)
      return true
    },
    reset(): void {
      // Set directly, so subscribers are not called.
      self.state = INITIAL_STATE
    },
  }))
  .actions((self) => ({
    navigateTo(routeName: ParamlessRoute): void {
      self.dispatch(navigateAction(routeName))
    },
    pop(): void {
      self.dispatch(backAction())
    },
  }))
  .views((self) => ({
    findCurrentRoute(): NavRoute {
      // The bare name is the imported function, not this view.
      return findCurrentRoute(self.state)
    },
    actionSubscribers() {
      return self.subs
    },
  }))

export interface NavigationStore extends Instance<typeof NavigationStoreModel> {}
