/*
 * Takes `onReconnect` through a steady connection, a loss and a return, and expects one call. A
 * helper hides how each platform reports: window events on the web, the mocked NetInfo listener
 * elsewhere.
 */
import NetInfo from '@react-native-community/netinfo'
import { Platform } from 'react-native'

import { onReconnect } from './index'

type NetInfoListener = (state: { isConnected: boolean | null }) => void

/**
 * Remembered between calls so a repeated state sends no browser event: the first
 * `connectionTo(true)` dispatches nothing.
 */
let online = true

/** Tells the app the connection state, as the platform does: a browser only of changes. */
function connectionTo(connected: boolean): void {
  if (Platform.OS === 'web') {
    if (connected !== online) window.dispatchEvent(new Event(connected ? 'online' : 'offline'))
    online = connected
    return
  }
  // The newest registration is used, so `onReconnect` must have run first; with none, the lookup
  // throws.
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls
  const listener = calls[calls.length - 1][0] as NetInfoListener
  listener({ isConnected: connected })
}

describe(`onReconnect on ${Platform.OS}`, () => {
  it('tells of a connection that comes back, not of one that was there all along', () => {
    const listener = jest.fn()
    const stop = onReconnect(listener)
    connectionTo(true)
    expect(listener).not.toHaveBeenCalled()
    connectionTo(false)
    connectionTo(true)
    expect(listener).toHaveBeenCalledTimes(1)
    stop()
  })
})
