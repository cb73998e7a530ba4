/**
 * The entry of a lookup table (a table of looks, icons, dialogs) under `name`, when the table holds
 * it as its own: a name such as "constructor" or "__proto__" finds nothing rather than what every
 * object inherits.
 */
export function ownEntry<T>(
  table: Readonly<Record<string, T>>,
  name: string | null | undefined,
): T | undefined {
  return name != null && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined
}
