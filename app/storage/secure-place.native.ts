/*
 * Keeps values in the device's secure storage through expo-secure-store, behind the `Place`
 * interface's get, set and remove.
 */
import * as SecureStore from 'expo-secure-store'

import type { Place } from './secure-place'

export type { Place } from './secure-place'

export const securePlace: Place | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
}
