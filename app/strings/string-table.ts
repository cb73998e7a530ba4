/** A string table: section name, then entry name, then the text. */
export type StringTable = Record<string, Record<string, string>>

/** The keys of a string table: its section names, each with a full stop and an entry name. */
export type KeysOf<T> = {
  [S in keyof T & string]: `${S}.${keyof T[S] & string}`
}[keyof T & string]

type SectionOf<K extends string> = K extends `${infer S}.${string}` ? S : never
type EntryOf<K extends string, S extends string> = K extends `${S}.${infer E}` ? E : never

/** A string table holding exactly the keys `K`: one missing, or one more, is a compile error. */
export type TableWith<K extends string> = {
  [S in SectionOf<K>]: { [E in EntryOf<K, S>]: string }
}
