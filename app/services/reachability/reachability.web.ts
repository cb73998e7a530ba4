import type { IsConnected } from './reachability'

export const isConnected = (async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false) satisfies IsConnected
