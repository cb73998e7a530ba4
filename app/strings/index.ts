// What the splash, the launch menu and the stores use: on the web this comes with the first
// script. The later screens take their key tables and the whole string tables from
// `app/strings/later`.
export * from './launch-keys'
export * from './lang-code'
export * from './translate'
export type { KeysOf, StringTable } from './string-table'
export type * from './tx-key'
export * from './spoken-language'
