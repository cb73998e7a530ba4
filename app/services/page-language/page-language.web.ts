import { LANG_CODE } from 'app/strings'

import type { SetPageLanguage } from './page-language'

/** Sets `lang` and `dir` of the page, for screen readers, search and the browser's own text. */
export const setPageLanguage = ((language) => {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  root.lang = language
  root.dir = language === LANG_CODE.urdu ? 'rtl' : 'ltr'
}) satisfies SetPageLanguage
