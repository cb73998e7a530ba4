import { I18n } from 'i18n-js'

import { en } from './en'
import { LANG_CODE } from './lang-code'
import { ur } from './ur'

export interface TranslateOptions {
  /** Language code of the table to look in; English when absent. */
  locale?: string
  /** Other named values are accepted and ignored: no text holds a placeholder. */
  [name: string]: unknown
}

const NOT_FOUND = 'empty'

const i18n = new I18n(
  { [LANG_CODE.english]: en, [LANG_CODE.urdu]: ur },
  { defaultLocale: LANG_CODE.english, locale: LANG_CODE.english, enableFallback: true },
)
// A key neither table holds reads as "", so a caller can tell it apart and show its own text.
i18n.missingTranslation.register(NOT_FOUND, () => '')
i18n.missingBehavior = NOT_FOUND

/**
 * The text of a key ("section.entry") in the language `options.locale`, taken from the English
 * table when that language's table lacks it, and "" when neither holds it.
 */
export function translate(key: string, options?: TranslateOptions): string {
  const locale =
    typeof options?.locale === 'string' && options.locale !== ''
      ? options.locale
      : LANG_CODE.english
  // Only the locale is handed on: i18n-js would act on names such as `count` or `defaultValue`.
  const text: unknown = i18n.t(key, { locale })
  // a section name alone, or a name inherited from Object, is not a key
  return typeof text === 'string' ? text : ''
}
