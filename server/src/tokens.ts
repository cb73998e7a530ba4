/**
 * Whether the "Authorization" header carries the token, in a time that depends on the token's
 * length alone: every character of the token is compared, against the header's characters taken
 * round (so a shorter or longer header reads no less and no more), and the lengths count in the
 * result, with no early exit. No hashing: it runs for every request.
 */
export function tokenMatches(header: string | string[] | undefined, token: string): boolean {
  if (typeof header !== 'string') return false
  const length = header.length
  // an empty header is read as one NUL: its length differs from the token's already
  const text = length === 0 ? '\0' : header
  const round = text.length
  let difference = length ^ token.length
  for (let i = 0; i < token.length; i++) {
    difference |= text.charCodeAt(i % round) ^ token.charCodeAt(i)
  }
  return difference === 0
}
