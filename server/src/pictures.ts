// The picture of a profile edit: none, one this server issued, or a new JPEG as a data address.

export const MAX_AVATAR_BYTES = 1024 * 1024
const DATA_PREFIX = 'data:image/jpeg;base64,'
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/
const AVATAR_PATH = /\/avatars\/([0-9a-f]{24})\.jpg$/

export type ParsedPicture =
  | { kind: 'none' }
  | { kind: 'issued'; avatarId: string }
  | { kind: 'new'; jpeg: Buffer }
  | { kind: 'invalid'; reason: string }

export const avatarPath = (avatarId: string): string => `/avatars/${avatarId}.jpg`

export function parsePicture(value: string | null): ParsedPicture {
  // the app sends an empty picture for a profile that never had one
  if (value === null || value === '') return { kind: 'none' }
  if (value.startsWith(DATA_PREFIX)) {
    const base64 = value.slice(DATA_PREFIX.length)
    if (base64.length % 4 !== 0 || !BASE64.test(base64)) {
      return { kind: 'invalid', reason: 'profilePic is not valid Base64' }
    }
    if ((base64.length / 4) * 3 - (base64.match(/=+$/)?.[0].length ?? 0) > MAX_AVATAR_BYTES) {
      return { kind: 'invalid', reason: 'profilePic is larger than 1 MB' }
    }
    const jpeg = Buffer.from(base64, 'base64')
    // every JPEG starts with the start-of-image marker followed by another marker
    if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8 || jpeg[2] !== 0xff) {
      return { kind: 'invalid', reason: 'profilePic is not a JPEG picture' }
    }
    return { kind: 'new', jpeg }
  }
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return { kind: 'invalid', reason: 'profilePic is neither a JPEG data address nor an address' }
  }
  const match = AVATAR_PATH.exec(url.pathname)
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !match || url.search || url.hash) {
    return { kind: 'invalid', reason: 'profilePic is not a picture address of this server' }
  }
  return { kind: 'issued', avatarId: match[1] }
}
