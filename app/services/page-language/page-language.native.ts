import type { SetPageLanguage } from './page-language'

// a phone app has no page around it
export const setPageLanguage = (() => undefined) satisfies SetPageLanguage
