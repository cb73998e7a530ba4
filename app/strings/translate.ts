import { FIRST_TABLES } from './first-tables'
import { LANG_CODE, type LangCode } from './lang-code'
import type { StringTable } from './string-table'
import type { TxKey } from './tx-key'

export interface TranslateOptions {
  /** Language code of the table to look in; English when absent. */
  locale?: string
  /** Other named values are accepted and ignored: no text holds a placeholder. */
  [name: string]: unknown
}

/** One table per language code. */
export type StringTables = Readonly<Record<LangCode, StringTable>>

let tables: StringTables = FIRST_TABLES

/**
 * Looks every text up in `whole` from now on. The web build's later part calls it with the
 * whole tables as its code runs, before any of its screens or dialogs is drawn; until then the
 * first script's tables hold the texts of the splash, the launch menu and the stores' messages.
 */
export function setWholeTables(whole: StringTables): void {
  tables = whole
}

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
  const { en, ur } = tables
  const table = own<StringTable>(tables, locale) ?? en
  return lookUp(table, key) ?? lookUp(en, key) ?? lookUp(ur, key) ?? ''
}
