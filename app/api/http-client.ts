// A small JSON-over-HTTP client on `fetch`: every call resolves (never rejects) with a response
// that says whether it went well (`ok`) and, when not, what kind of problem it met.

export type HEADERS = Record<string, string>

export type PROBLEM_CODE =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'UNKNOWN_ERROR'
  | 'CANCEL_ERROR'

interface ResponseParts<T> {
  /** The reply's body: parsed JSON, else the text as it came ("" for an empty body). */
  data?: T
  status?: number
  headers?: HEADERS
  /** Milliseconds from sending to the end of the body. */
  duration?: number
}

export interface ApiErrorResponse<T> extends ResponseParts<T> {
  ok: false
  problem: PROBLEM_CODE
  originalError: Error | null
}

export interface ApiOkResponse<T> extends ResponseParts<T> {
  ok: true
  problem: null
  /** Set when the reply's status came but its body was cut off before its end. */
  originalError: Error | null
}

export type ApiResponse<T, U = T> = ApiErrorResponse<U> | ApiOkResponse<T>

export interface HttpClientConfig {
  baseURL: string
  /** Milliseconds before a request (body included) gives up; 0 waits for ever. */
  timeout?: number
  /** Sent with every request. */
  headers?: HEADERS
  /** "json" (the default): a body that is JSON comes parsed; "text": every body as its text. */
  responseType?: 'json' | 'text'
}

/** What one request may add to the client's settings. */
export interface RequestConfig {
  headers?: HEADERS
}

export interface HttpClient {
  get: <T = unknown>(
    url: string,
    params?: undefined,
    config?: RequestConfig,
  ) => Promise<ApiResponse<T>>
  post: <T = unknown>(
    url: string,
    body?: unknown,
    config?: RequestConfig,
  ) => Promise<ApiResponse<T>>
  put: <T = unknown>(url: string, body?: unknown, config?: RequestConfig) => Promise<ApiResponse<T>>
}

const CONNECTION_CODES = ['ENOTFOUND', 'ECONNREFUSED', 'ECONNRESET']

/** The problem of a reply with this status; null for a 2xx one. */
export function getProblemFromStatus(status: number | null | undefined): PROBLEM_CODE | null {
  if (!status) return 'UNKNOWN_ERROR'
  if (status >= 200 && status <= 299) return null
  if (status >= 400 && status <= 499) return 'CLIENT_ERROR'
  if (status >= 500 && status <= 599) return 'SERVER_ERROR'
  return 'UNKNOWN_ERROR'
}

/** The problem of a request that got no complete reply. */
function problemFromError(error: unknown, timedOut: boolean): PROBLEM_CODE {
  if (timedOut) return 'TIMEOUT_ERROR'
  // names, not classes: the error may come from another realm (a worker, a test runner)
  const { name, cause } = (error ?? {}) as { name?: unknown; cause?: { code?: unknown } }
  if (name === 'AbortError') return 'CANCEL_ERROR'
  if (typeof cause?.code === 'string' && CONNECTION_CODES.includes(cause.code)) {
    return 'CONNECTION_ERROR'
  }
  // a browser's fetch says no more than this about a failed connection or a cut-off reply
  if (name === 'TypeError') return 'NETWORK_ERROR'
  return 'UNKNOWN_ERROR'
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+.-]*:)?\/\//i.test(url)

/** `url` under `baseURL`, with exactly one "/" between them. */
export function joinURL(baseURL: string, url: string): string {
  if (isAbsolute(url) || baseURL === '') return url
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(reply: Response): HEADERS {
  const headers: HEADERS = {}
  reply.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  return headers
}

export function create(config: HttpClientConfig): HttpClient {
  const timeout = config.timeout ?? 0
  const readBody = config.responseType === 'text' ? (text: string) => text : parseBody

  async function send<T>(
    method: string,
    url: string,
    body?: unknown,
    extra?: RequestConfig,
  ): Promise<ApiResponse<T>> {
    const started = Date.now()
    const controller = new AbortController()
    let timedOut = false
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true
            controller.abort()
          }, timeout)
        : undefined
    const headers: HEADERS = { Accept: 'application/json', ...config.headers, ...extra?.headers }
    let payload: string | undefined
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json'
      payload = JSON.stringify(body)
    }
    let status: number | undefined
    let replyHeaders: HEADERS | undefined
    try {
      const reply = await fetch(joinURL(config.baseURL, url), {
        method,
        headers,
        body: payload,
        signal: controller.signal,
      })
      status = reply.status
      replyHeaders = headersOf(reply)
      const data = readBody(await reply.text()) as T
      const duration = Date.now() - started
      const problem = getProblemFromStatus(status)
      return problem === null
        ? { ok: true, problem, originalError: null, data, status, headers: replyHeaders, duration }
        : { ok: false, problem, originalError: null, data, status, headers: replyHeaders, duration }
    } catch (error) {
      const duration = Date.now() - started
      if (status !== undefined && !timedOut) {
        // the status line came, but not the whole body: the reply's status says how it went,
        // and `originalError` that its body is missing
        const problem = getProblemFromStatus(status)
        const parts = { originalError: error as Error, data: null as T, status, duration }
        return problem === null
          ? { ok: true, problem, ...parts, headers: replyHeaders }
          : { ok: false, problem, ...parts, headers: replyHeaders }
      }
      return {
        ok: false,
        problem: problemFromError(error, timedOut),
        originalError: error as Error,
        data: null as T,
        status,
        headers: replyHeaders,
        duration,
      }
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    get: (url, _params, extra) => send('GET', url, undefined, extra),
    post: (url, body, extra) => send('POST', url, body, extra),
    put: (url, body, extra) => send('PUT', url, body, extra),
  }
}
