import AsyncStorage from '@react-native-async-storage/async-storage'

import { loadString, saveString, USER_STORAGE } from './storage'

describe('storage', () => {
  afterEach(() => jest.restoreAllMocks())

  it('reads null for a key never written and the text once written', async () => {
    expect(await loadString(USER_STORAGE.id)).toBeNull()
    await saveString(USER_STORAGE.id, 'abc')
    expect(await loadString(USER_STORAGE.id)).toBe('abc')
  })

  it('a missing value keeps the earlier one and null clears it', async () => {
    await saveString(USER_STORAGE.profile, 'pic')
    await saveString(USER_STORAGE.profile, undefined)
    expect(await loadString(USER_STORAGE.profile)).toBe('pic')
    await saveString(USER_STORAGE.profile, null)
    expect(await loadString(USER_STORAGE.profile)).toBeNull()
  })

  it('a failing read resolves to null and a failing write is dropped', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'))
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'))
    await expect(loadString(USER_STORAGE.lang)).resolves.toBeNull()
    await expect(saveString(USER_STORAGE.lang, 'en')).resolves.toBeUndefined()
  })
})
