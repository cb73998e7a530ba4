/*
 * Keeps a set of callbacks and hands each one an event with the action and the states around it.
 * The set is volatile, so snapshots leave it out.
 */
import { types } from 'mobx-state-tree'

import type { NavigationAction, NavState } from './router'

export interface NavigationEvent {
  type: 'action'
  action: NavigationAction
  state: NavState
  lastState: NavState | null | undefined
}

export type NavigationSubscriber = (event: NavigationEvent) => void

export interface ListenerHandle {
  remove: () => void
}

/** Holds the subscribers to navigation actions; they live for the run only and are not observed. */
export const NavigationEvents = types
  .model('NavigationEvents')
  .volatile(() => ({
    subs: new Set<NavigationSubscriber>(),
  }))
  .actions((self) => ({
    addListener(eventName: string, handler: NavigationSubscriber): ListenerHandle {
      // Other event names still get a handle, so a caller can remove it without checking.
      if (eventName !== 'action') return { remove: () => undefined }
      self.subs.add(handler)
      return { remove: () => void self.subs.delete(handler) }
    },
    fireSubscribers(
      action: NavigationAction,
      lastState: NavState | null | undefined,
      state: NavState,
    ): void {
      const event: NavigationEvent = { type: 'action', action, state, lastState }
      // Looping over a copy keeps this round unchanged when a subscriber adds or removes one.
      Array.from(self.subs).forEach((subscriber) => subscriber(event))
    },
  }))
