import { types } from 'mobx-state-tree'

/** Loading state of a fetch or an ad request. */
export const STATE = {
  INIT: 'init',
  LOADING: 'loading',
  LOADED: 'loaded',
  ERROR: 'error',
} as const

export type LoadingState = (typeof STATE)[keyof typeof STATE]

export const STATE_VALUES: LoadingState[] = Object.values(STATE)

/** A store's loading state as a model property, starting at "init". */
export const loadingState = () =>
  types.optional(types.enumeration<LoadingState>('State', STATE_VALUES), STATE.INIT)
