import {
  randomBytes,
  scrypt,
  timingSafeEqual,
  type BinaryLike,
  type ScryptOptions,
} from 'node:crypto'

import type { CodeKind } from './db'

/** Letters and digits a reader cannot take for one another: no 0/O, no 1/I. */
export const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'

/**
 * The two kinds of code, told apart by length. A code is a public handle, by which the server
 * finds it, and a secret part; its groups are only for reading. Transfer: 10 characters, 50
 * bits, of which 30 are secret; recovery: 16 characters, 80 bits, 50 of them secret.
 */
const SHAPES: Record<CodeKind, { handle: number; secret: number; groups: number[] }> = {
  transfer: { handle: 4, secret: 6, groups: [5, 5] },
  recovery: { handle: 6, secret: 10, groups: [4, 4, 4, 4] },
}

export interface ParsedCode {
  kind: CodeKind
  handle: string
  secret: string
}

const randomText = (length: number): string =>
  // 256 is a multiple of 32: every character is equally likely
  Array.from(randomBytes(length), (byte) => CODE_ALPHABET[byte & 31]).join('')

/** A fresh code of the kind, grouped for reading ("ABCDE-FGHJK"), with its parts. */
export function newCode(kind: CodeKind): ParsedCode & { text: string } {
  const shape = SHAPES[kind]
  const plain = randomText(shape.handle + shape.secret)
  const groups: string[] = []
  let at = 0
  for (const size of shape.groups) {
    groups.push(plain.slice(at, at + size))
    at += size
  }
  return {
    kind,
    handle: plain.slice(0, shape.handle),
    secret: plain.slice(shape.handle),
    text: groups.join('-'),
  }
}

const CODE_CHARS = new RegExp(`^[${CODE_ALPHABET}]+$`)

/**
 * A typed or scanned code: case, spaces and dashes do not matter. Null when it is no code of
 * either length, or has a character outside the alphabet.
 */
export function parseCode(typed: string): ParsedCode | null {
  const plain = typed.replace(/[\s-]+/g, '').toUpperCase()
  if (!CODE_CHARS.test(plain)) return null
  for (const kind of ['transfer', 'recovery'] as const) {
    const shape = SHAPES[kind]
    if (plain.length === shape.handle + shape.secret) {
      return { kind, handle: plain.slice(0, shape.handle), secret: plain.slice(shape.handle) }
    }
  }
  return null
}

// a stolen copy of the database should not give the secret parts back quickly
const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 }
const HASH_BYTES = 32

const scryptHash = (secret: BinaryLike, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    scrypt(secret, salt, HASH_BYTES, SCRYPT, (error, hash) =>
      error ? reject(error) : resolve(hash),
    )
  })

/** The secret part's salted hash, as stored: "scrypt$<salt>$<hash>" in base64url. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16)
  const hash = await scryptHash(secret, salt)
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`
}

export async function secretMatches(secret: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  const actual = await scryptHash(secret, Buffer.from(salt, 'base64url'))
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
