import type { ComponentType } from 'react'

import type { NavigateArgs, RouteName, ScreenRoute } from './navigation-config'
import type { NavigationSubscriber, ListenerHandle } from './navigation-events'
import {
  backAction,
  navigateAction,
  type NavigationAction,
  type NavParams,
  type NavRoute,
  type NavState,
} from './router'

export type Dispatch = (action: NavigationAction) => boolean

/** What each screen receives to move around and to read its own route's parameters. */
export interface NavigationHandle {
  state: NavRoute
  params: NavParams
  dispatch: Dispatch
  /** To a route, with its parameters when it takes some. */
  navigate: <R extends RouteName>(routeName: R, ...params: NavigateArgs<R>) => boolean
  /** Removes this screen, and any above it, and shows the one below. */
  goBack: () => boolean
  getParam: <T = unknown>(name: string, fallback?: T) => T | undefined
}

export interface ScreenProps {
  navigation: NavigationHandle
}

export type ScreenComponent = ComponentType<ScreenProps>

/** The screen drawn for each route that has one. */
export type ScreenTable = Record<ScreenRoute, ScreenComponent>

export function createNavigationHandle(route: NavRoute, dispatch: Dispatch): NavigationHandle {
  const params = route.params ?? {}
  return {
    state: route,
    params,
    dispatch: (action) => dispatch(action),
    navigate: (routeName, ...navigateParams) =>
      dispatch(navigateAction(routeName, navigateParams[0] as NavParams | undefined)),
    goBack: () => dispatch(backAction(route.key)),
    getParam: <T>(name: string, fallback?: T) =>
      // own parameters only: "constructor" is no parameter
      Object.prototype.hasOwnProperty.call(params, name) ? (params[name] as T) : fallback,
  }
}

/** The handle of the whole app, made afresh on every draw from the navigation store. */
export interface AppNavigation {
  router: {
    getStateForAction: (action: NavigationAction, prior?: NavState | null) => NavState | null
  }
  state: NavState
  dispatch: Dispatch
  addListener: (eventName: string, handler: NavigationSubscriber) => ListenerHandle
  screenProps: Record<string, never>
  getCurrentNavigation: () => AppNavigation
}
