/*
 * Passes the handler to React Native's hardware back event, where returning true keeps handlers
 * registered earlier and the default exit from running.
 */
import { BackHandler } from 'react-native'

import type { SubscribeBackPress } from './back-button'

export const subscribeBackPress = ((handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler)
  return () => subscription.remove()
}) satisfies SubscribeBackPress
