/*
 * Checks that what `saveString` writes is what `loadString` reads back, for the secret key,
 * ordinary text, cleared values and a storage that fails. The spies replace the storage calls
 * beneath those two functions, so their own choices and error handling still run. Each test uses a
 * key of its own, since nothing here empties the storage between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'
import { Platform } from 'react-native'

import { loadString, saveString, USER_STORAGE } from './storage'

describe("the player's key", () => {
  afterEach(() => jest.restoreAllMocks())

  it('is kept in the secure storage on phones, and in the site storage on the web', async () => {
    const kept = new Map<string, string>()
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      kept.set(key, value)
    })
    // A `Map` gives undefined for a missing key, while a read must give null, hence the fallback.
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key) => kept.get(key) ?? null)
    await saveString(USER_STORAGE.key, 'secret-key')
    expect(await loadString(USER_STORAGE.key)).toBe('secret-key')
    const inSiteStorage = await AsyncStorage.getItem(USER_STORAGE.key)
    if (Platform.OS === 'web') expect(inSiteStorage).toBe('secret-key')
    else {
      expect(inSiteStorage).toBeNull()
      expect(kept.get(USER_STORAGE.key)).toBe('secret-key')
    }
  })
})

describe('storage', () => {
  afterEach(() => jest.restoreAllMocks())

  it('reads null for a key never written and the text once written', async () => {
    expect(await loadString(USER_STORAGE.id)).toBeNull()
    await saveString(USER_STORAGE.id, 'abc')
    expect(await loadString(USER_STORAGE.id)).toBe('abc')
  })

  it('a missing value keeps the earlier one and null clears it', async () => {
    await saveString(USER_STORAGE.profile, 'pic')
    // Undefined returns before the storage is touched, so "pic" stays; null below takes the
    // `removeItem` path instead.
    await saveString(USER_STORAGE.profile, undefined)
    expect(await loadString(USER_STORAGE.profile)).toBe('pic')
    await saveString(USER_STORAGE.profile, null)
    expect(await loadString(USER_STORAGE.profile)).toBeNull()
  })

  it('a failing read resolves to null and a failing write is dropped', async () => {
    // Both calls reject, so the results below come from the catch blocks.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'))
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'))
    await expect(loadString(USER_STORAGE.lang)).resolves.toBeNull()
    await expect(saveString(USER_STORAGE.lang, 'en')).resolves.toBeUndefined()
  })
})
