/*
 * Answers from the browser's online flag, taking a missing navigator as connected, and passes the
 * window's `online` event on to the listener.
 */
import type { IsConnected, OnReconnect } from './reachability'

export const isConnected = (async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false) satisfies IsConnected

export const onReconnect = ((listener) => {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined
  window.addEventListener('online', listener)
  // Removal matches by identity, so both calls need the same function.
  return () => window.removeEventListener('online', listener)
}) satisfies OnReconnect
