import { randomBytes } from 'node:crypto'

/**
 * Random bytes drawn from the system's generator a few kilobytes at a time and handed out once
 * each: asking it for 12 or 32 bytes per request costs more than the rest of an id's making.
 */
export function randomSource(chunk = 4096): (length: number) => { bytes: Buffer; at: number } {
  let pool = Buffer.alloc(0)
  let used = 0
  return (length) => {
    if (used + length > pool.length) {
      pool = randomBytes(Math.max(chunk, length))
      used = 0
    }
    const at = used
    used += length
    return { bytes: pool, at }
  }
}

const random = randomSource()

/** A fresh id: 24 lower-case hex digits, the form the app expects for every record. */
export const newId = (): string => {
  const { bytes, at } = random(12)
  return bytes.toString('hex', at, at + 12)
}

export const ID_PATTERN = '^[0-9a-f]{24}$'
