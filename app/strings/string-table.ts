/** A string table: section name, then entry name, then the text. */
export type StringTable = Record<string, Record<string, string>>
