import { createHash, timingSafeEqual } from 'node:crypto'

const digest = (value: string): Buffer => createHash('sha256').update(value, 'utf8').digest()

/**
 * Whether the "Authorization" header carries the token. Both sides are hashed first so the
 * comparison takes the same time whatever the header's length or content.
 */
export function tokenMatches(header: string | string[] | undefined, token: string): boolean {
  if (typeof header !== 'string') return false
  return timingSafeEqual(digest(header), digest(token))
}
