import { en } from './en'
import { LANG_CODE } from './lang-code'
import type { StringTable } from './string-table'
import { ur } from './ur'

export interface TranslateOptions {
  /** Language code of the table to look in; English when absent. */
  locale?: string
  /** Other named values are accepted and ignored: no text holds a placeholder. */
  [name: string]: unknown
}

const TABLES: Record<string, StringTable> = { [LANG_CODE.english]: en, [LANG_CODE.urdu]: ur }

const own = <Value>(table: Record<string, Value>, name: string): Value | undefined =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined

/** The text a table holds under "section.entry"; a section name alone, or a deeper path, is none. */
function lookUp(table: StringTable | undefined, key: string): string | undefined {
  if (!table) return undefined
  const parts = key.split('.')
  if (parts.length !== 2) return undefined
  const section = own(table, parts[0])
  if (!section || typeof section !== 'object') return undefined
  const text = own(section, parts[1])
  return typeof text === 'string' ? text : undefined
}

/** The tables to try, in order: the language asked for, its base language ("ur" of "ur-PK"), English. */
function localesFor(locale: string): string[] {
  const base = locale.split('-')[0]
  return [locale, base, LANG_CODE.english]
}

/**
 * The text of a key ("section.entry") in the language `options.locale`, taken from the English
 * table when that language's table lacks it, and "" when neither holds it. Only a table's own
 * entries count: names every object inherits are not keys.
 */
export function translate(key: string, options?: TranslateOptions): string {
  const locale =
    typeof options?.locale === 'string' && options.locale !== ''
      ? options.locale
      : LANG_CODE.english
  for (const code of localesFor(locale)) {
    const text = lookUp(own(TABLES, code), key)
    if (text !== undefined) return text
  }
  return ''
}
