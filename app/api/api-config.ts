import { API_TIMEOUT, API_TOKEN, API_URL } from 'app/config'

export interface ApiConfig {
  /** Base address; its path ends in "/api/". */
  url: string
  /** Milliseconds before a request gives up. */
  timeout: number
  /** Value of the "Authorization" header; the build's setting when absent. */
  token?: string
}

export const DEFAULT_API_CONFIG: ApiConfig = {
  url: API_URL,
  timeout: API_TIMEOUT,
  token: API_TOKEN,
}
