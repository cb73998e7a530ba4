/*
 * Sets one right-to-left and one left-to-right language and reads both attributes back from the
 * page's root element; off the web, returning without an error is enough.
 */
import { Platform } from 'react-native'

import { setPageLanguage } from 'app/services/page-language'

describe('the page language', () => {
  it.each([
    ['ur', 'rtl'],
    ['en', 'ltr'],
  ])('%s sets the page to read %s on the web, and is harmless on a phone', (language, dir) => {
    setPageLanguage(language)
    if (Platform.OS !== 'web') return
    expect(document.documentElement.lang).toBe(language)
    expect(document.documentElement.dir).toBe(dir)
  })
})
