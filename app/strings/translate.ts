import { en } from './en'
import { LANG_CODE } from './lang-code'
import type { StringTable } from './string-table'
import type { TxKey } from './tx-key'
import { ur } from './ur'

export interface TranslateOptions {
  /** Language code of the table to look in; English when absent. */
  locale?: string
  /** Other named values are accepted and ignored: no text holds a placeholder. */
  [name: string]: unknown
}

const TABLES: Record<string, StringTable> = { [LANG_CODE.english]: en, [LANG_CODE.urdu]: ur }

// Codes and keys come from outside (a stored language, a caller's key): only the tables' own
// entries count, never a name every object inherits ("constructor", "__proto__", "valueOf").
const own = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined

/** The text of "section.entry" in one table, or undefined when the table holds no such text. */
function lookUp(table: StringTable, key: string): string | undefined {
  const dot = key.indexOf('.')
  if (dot < 0) return undefined
  const section = own(table, key.slice(0, dot))
  const text = section ? own(section, key.slice(dot + 1)) : undefined
  return typeof text === 'string' ? text : undefined
}

/**
 * The text of a key ("section.entry") in the language `options.locale`, taken from the English
 * table when that language's table lacks it (or the language is not one of the tables), from the
 * Urdu one when only that table holds it, and "" when neither holds it, so that a caller can tell
 * it apart and show its own text. A key is never shown as it is.
 */
export function translate(key: TxKey, options?: TranslateOptions): string {
  const locale = typeof options?.locale === 'string' ? options.locale : LANG_CODE.english
  const table = own(TABLES, locale) ?? en
  return lookUp(table, key) ?? lookUp(en, key) ?? lookUp(ur, key) ?? ''
}
