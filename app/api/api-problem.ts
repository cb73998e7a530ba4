import type { ApiResponse } from './http-client'

export type GeneralApiProblem =
  | { kind: 'timeout'; temporary: true }
  | { kind: 'cannot-connect'; temporary: true }
  | { kind: 'server' }
  | { kind: 'unauthorized' }
  | { kind: 'forbidden' }
  | { kind: 'not-found' }
  | { kind: 'gone' }
  // the status tells a refused value (400) from "too many, try again shortly" (429)
  | { kind: 'rejected'; temporary?: true; status?: number }
  | { kind: 'unknown'; temporary: true }
  | { kind: 'bad-data' }

/** The failure result for a reply that is not ok, or nothing when its problem is not a failure. */
export function getGeneralApiProblem(response: ApiResponse<unknown>): GeneralApiProblem | void {
  switch (response.problem) {
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
      return { kind: 'cannot-connect', temporary: true }
    case 'TIMEOUT_ERROR':
      return { kind: 'timeout', temporary: true }
    case 'SERVER_ERROR':
      return { kind: 'server' }
    case 'UNKNOWN_ERROR':
      return { kind: 'unknown', temporary: true }
    case 'CLIENT_ERROR':
      switch (response.status) {
        case 401:
          return { kind: 'unauthorized' }
        case 403:
          return { kind: 'forbidden' }
        case 404:
          return { kind: 'not-found' }
        // a code that was used, has expired or was tried wrongly too often
        case 410:
          return { kind: 'gone' }
        // "try again later": the same request may well succeed then
        case 408:
        case 429:
          return { kind: 'rejected', temporary: true, status: response.status }
        default:
          return { kind: 'rejected', status: response.status }
      }
    default:
      return undefined
  }
}
