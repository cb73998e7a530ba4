import NetInfo from '@react-native-community/netinfo'

import type { IsConnected } from './reachability'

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
