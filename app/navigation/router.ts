/*
 * Computes navigation states as plain data: a root switch whose ROOT_NAV.PRIMARY child holds a
 * stack of routes. An action enters through getStateForAction, which hands it to navigate or back;
 * both put a changed stack in place through withStack. States are copied rather than altered, so
 * unchanged routes keep their identity. The one thing shared between calls is the key counter.
 */
import { isStackRoute, ROOT_NAV, STACK_ROUTES } from './navigation-config'

export type NavParams = Record<string, unknown>

export interface NavRoute {
  routeName: string
  key: string
  params?: NavParams
  /** Present on a route that is itself a navigator. */
  index?: number
  routes?: NavRoute[]
}

export interface NavState {
  key: string
  index: number
  routes: NavRoute[]
}

export const NAVIGATE = 'Navigation/NAVIGATE'
export const BACK = 'Navigation/BACK'
export const INIT = 'Navigation/INIT'

/**
 * The last member admits any type string, so a check on `type` alone does not settle the other
 * fields; getStateForAction therefore casts before reading them.
 */
export type NavigationAction =
  | { type: typeof NAVIGATE; routeName: string; params?: NavParams }
  | { type: typeof BACK; key?: string | null }
  | { type: typeof INIT; params?: NavParams }
  | { type: string; [field: string]: unknown }

export const navigateAction = (routeName: string, params?: NavParams): NavigationAction =>
  params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params }

export const backAction = (key?: string): NavigationAction =>
  key === undefined ? { type: BACK } : { type: BACK, key }

/**
 * Never reset while the module is loaded, so a route pushed, dropped and pushed again gets a new
 * key, such as "x-2" and later "x-5". initialState also uses up a number on each call.
 */
let keyCount = 0
const nextKey = (routeName: string): string => `${routeName}-${++keyCount}`

const stackRoute = (routeName: string, params?: NavParams): NavRoute =>
  params === undefined
    ? { routeName, key: nextKey(routeName) }
    : { routeName, key: nextKey(routeName), params }

/** The state the app starts with: the switch on "splash", the stack ready on its first route. */
export function initialState(): NavState {
  return {
    key: 'root',
    index: 0,
    routes: [
      { routeName: ROOT_NAV.SPLASH, key: ROOT_NAV.SPLASH },
      {
        routeName: ROOT_NAV.PRIMARY,
        key: ROOT_NAV.PRIMARY,
        index: 0,
        routes: [stackRoute(STACK_ROUTES[0])],
      },
    ],
  }
}

const primaryIndex = (state: NavState): number =>
  state.routes.findIndex((route) => route.routeName === ROOT_NAV.PRIMARY)

/**
 * Expects a non-empty stack, since the active index becomes its length minus one. It also makes
 * the primary route the active one, so a push made from the splash leaves the splash.
 */
const withStack = (state: NavState, stack: NavRoute[]): NavState => {
  const at = primaryIndex(state)
  const routes = state.routes.map((route, i) =>
    i === at ? { ...route, index: stack.length - 1, routes: stack } : route,
  )
  return { ...state, index: at, routes }
}

function navigate(state: NavState, routeName: string, params?: NavParams): NavState | null {
  // Switch routes are matched before stack routes. Asking for the one already active returns the
  // same state object, not null.
  const switchIndex = state.routes.findIndex((route) => route.routeName === routeName)
  if (switchIndex !== -1) {
    return switchIndex === state.index ? state : { ...state, index: switchIndex }
  }
  if (!isStackRoute(routeName)) return null
  const stack = state.routes[primaryIndex(state)].routes ?? []
  // Matching by name keeps navigate from stacking a name twice: from [A, B, C], going to B gives
  // [A, B].
  const present = stack.findIndex((route) => route.routeName === routeName)
  if (present === -1) return withStack(state, [...stack, stackRoute(routeName, params)])
  // back to a route already in the stack, dropping everything above it
  const target = stack[present]
  const kept = stack.slice(0, present)
  // The route keeps its key, and new params are laid over the old: {a: 1, b: 2} with {b: 3} gives
  // {a: 1, b: 3}.
  const returned =
    params === undefined ? target : { ...target, params: { ...target.params, ...params } }
  return withStack(state, [...kept, returned])
}

function back(state: NavState, key?: string | null): NavState | null {
  if (state.routes[state.index].routeName !== ROOT_NAV.PRIMARY) return null
  const stack = state.routes[state.index].routes ?? []
  if (key === undefined || key === null) {
    return stack.length > 1 ? withStack(state, stack.slice(0, -1)) : null
  }
  const at = stack.findIndex((route) => route.key === key)
  // The keyed route goes with everything above it: in [A, B, C], B's key leaves [A]. Testing for
  // above 0 rejects both an unknown key (-1) and the first route, which must stay.
  return at > 0 ? withStack(state, stack.slice(0, at)) : null
}

/**
 * The root navigator's router: the next state for an action, or null when the action changes
 * nothing. Without a prior state the answer is computed from the initial state.
 */
export function getStateForAction(
  action: NavigationAction,
  prior?: NavState | null,
): NavState | null {
  const state = prior ?? initialState()
  switch (action.type) {
    case INIT:
      return prior ? null : state
    case NAVIGATE: {
      const { routeName, params } = action as { routeName?: unknown; params?: NavParams }
      if (typeof routeName !== 'string') return prior ? null : state
      // With no prior state, a refused action still yields the initial state, so the caller's
      // first call never gets null.
      return navigate(state, routeName, params) ?? (prior ? null : state)
    }
    case BACK:
      return back(state, (action as { key?: string | null }).key) ?? (prior ? null : state)
    default:
      return prior ? null : state
  }
}

/** The deepest active route of a state. */
export function findCurrentRoute(state: NavState): NavRoute {
  let route = state.routes[state.index]
  // An empty child list ends the descent at the navigator itself.
  while (route.routes && route.routes.length > 0) {
    route = route.routes[route.index ?? route.routes.length - 1]
  }
  return route
}

const isRoute = (value: unknown): value is NavRoute => {
  if (typeof value !== 'object' || value === null) return false
  const route = value as NavRoute
  if (typeof route.routeName !== 'string' || typeof route.key !== 'string') return false
  if (route.routes === undefined) return true
  return (
    Array.isArray(route.routes) &&
    route.routes.length > 0 &&
    route.routes.every(isRoute) &&
    typeof route.index === 'number' &&
    route.index >= 0 &&
    route.index < route.routes.length
  )
}

/**
 * The path and parameters of a state, or null when the value is not a state this router made —
 * used to accept or reject a state handed in from outside.
 */
export function getPathAndParamsForState(
  state: unknown,
): { path: string; params?: NavParams } | null {
  if (typeof state !== 'object' || state === null) return null
  const candidate = state as NavState
  if (!Array.isArray(candidate.routes) || candidate.routes.length === 0) return null
  // The lookup also rejects a negative or too large index, which finds no route.
  if (typeof candidate.index !== 'number' || !candidate.routes[candidate.index]) return null
  if (!candidate.routes.every(isRoute)) return null
  const names: string[] = []
  let route = candidate.routes[candidate.index]
  names.push(route.routeName)
  while (route.routes) {
    route = route.routes[route.index ?? 0]
    names.push(route.routeName)
  }
  return { path: names.join('/'), params: route.params }
}
