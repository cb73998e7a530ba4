// What every platform's index gives: the key tables, the language codes and the lookup.
export * from './keys'
export * from './lang-code'
export * from './translate'
export type { KeysOf, StringTable } from './string-table'
export type * from './tx-key'
export * from './spoken-language'
