// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each one is written out
// in full, so every setting reads its own variable by name.

const pageOrigin = (): string | null => {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location
  if (!location?.origin || !/^https?:$/.test(location.protocol ?? '')) return null
  return location.origin
}

const orDefault = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback

// The local reference server; a page served by that server talks to its own origin.
const LOCAL_SERVER = 'http://127.0.0.1:8080'
const serverOrigin = (): string => pageOrigin() ?? LOCAL_SERVER

const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`)
const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '')

/** Base address of the API; its path ends in "/api/". */
export const API_URL = withTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_API_URL, `${serverOrigin()}/api/`),
)

/** The token sent as the "Authorization" header of every API request. Never logged. */
export const API_TOKEN = orDefault(process.env.EXPO_PUBLIC_API_TOKEN, 'urdu')

/** The token sent as the "Authorization" header of question-picture requests. Never logged. */
export const PICTURE_TOKEN = orDefault(process.env.EXPO_PUBLIC_PICTURE_TOKEN, 'urduquizimage')

/** Time-out of each API request, in milliseconds. */
export const API_TIMEOUT = 10000

/** User id sent for user statistics when none is given. */
export const FALLBACK_USER_ID = orDefault(
  process.env.EXPO_PUBLIC_FALLBACK_USER_ID,
  '000000000000000000000000',
)

/** Scheme and host of the maker's web site, without a trailing "/". */
export const WEB_SITE_BASE = withoutTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_WEB_SITE_BASE, serverOrigin()),
)

/** Address that the web page screen's mail button writes to. */
export const CONTACT_EMAIL = orDefault(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@harfana.app')
