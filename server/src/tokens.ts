import { hash, timingSafeEqual } from 'node:crypto'

const digest = (value: string): Buffer => hash('sha256', value, 'buffer')

/**
 * Whether the "Authorization" header carries the token. Both sides are hashed first so the
 * comparison takes the same time whatever the header's length or content.
 */
export function tokenMatches(header: string | string[] | undefined, token: string): boolean {
  if (typeof header !== 'string') return false
  let expected = tokenDigests.get(token)
  if (!expected) {
    expected = digest(token)
    tokenDigests.set(token, expected)
  }
  return timingSafeEqual(digest(header), expected)
}

// the tokens are settings: a handful at most, each hashed once
const tokenDigests = new Map<string, Buffer>()
