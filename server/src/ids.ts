import { randomBytes } from 'node:crypto'

/** A fresh id: 24 lower-case hex digits, the form the app expects for every record. */
export const newId = (): string => randomBytes(12).toString('hex')

export const ID_PATTERN = '^[0-9a-f]{24}$'
