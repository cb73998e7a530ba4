import NetInfo from '@react-native-community/netinfo'

import type { IsConnected, OnReconnect } from './reachability'

// Only the platform's own connection state is used: the library's internet probe would call a
// third-party host.
NetInfo.configure({ reachabilityShouldRun: () => false })

export const isConnected = (async () => {
  try {
    return (await NetInfo.fetch()).isConnected === true
  } catch {
    return false
  }
}) satisfies IsConnected

export const onReconnect = ((listener) => {
  // the first report only says how things stand, which is no coming back
  let connected = true
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true
    if (now && !connected) listener()
    connected = now
  })
}) satisfies OnReconnect
