import { randomBytes } from 'node:crypto'
import http from 'node:http'
import path from 'node:path'

import fastifyRateLimit from '@fastify/rate-limit'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'

import {
  DEFAULT_TIMEOUTS,
  defaultMaxConnections,
  limitConnections,
  type HttpTimeouts,
} from './connections'
import { corsHeaders } from './cors'
import { DatabaseUnavailableError, type Repository } from './db'
import { errorBody, sendError } from './errors'
import { refuseDeepJson } from './json-body'
import { LimitStoreUnavailableError } from './limiter'
import { lazyRequestLogger, neverThrowing, type LogStream } from './log'
import { openClipLibrary, questionClips } from './clips'
import { loadCourse } from './content'
import { createMetrics, NO_EVENTS } from './metrics'
import { createReadiness, type Readiness } from './readiness'
import { apiRoutes, fileRoutes, healthRoutes, metricsRoutes, recordingRoutes } from './routes'
import { REPO_ROOT, type Settings } from './settings'

export interface ServerOptions extends Pick<
  Settings,
  | 'apiToken'
  | 'pictureToken'
  | 'publicUrl'
  | 'leaderboardSize'
  | 'webDir'
  | 'contentDir'
  | 'corsOrigins'
  | 'editsPerMinute'
  | 'newPlayersPerMinute'
  | 'wrongKeysPerMinute'
  | 'codeTriesPerMinute'
  | 'scoresPerMinute'
  | 'trustProxy'
> {
  repository: Repository
  /** Opens the recording page (see Settings); no page without it. */
  editorToken?: string | null
  /** The token of `/metrics`; without one there is no `/metrics` (and nothing is counted). */
  metricsToken?: string | null
  /** The header a trusted proxy (`trustProxy`) sends each request's id in; `x-request-id`. */
  requestIdHeader?: string
  /** How often the stored course's version is read (5 s by default). */
  courseCheckMs?: number
  /** When the limits' store cannot count: refuse (503, the default) or let the request by. */
  limitsWhenStoreFails?: 'refuse' | 'allow'
  /** What `/readyz` reports; the caller turns it to draining when the process stops. */
  readiness?: Readiness
  fontFile?: string
  /** Where failures are logged (nothing is logged without one). */
  logStream?: LogStream
  /** The time that says which review cards are due (ms since 1970); the tests move it. */
  now?: () => number
  /** Connections open at once, in all; by default as many as the open-file limit allows. */
  maxConnections?: number
  /** Connections open at once from one client address; 256 by default. */
  connectionsPerAddress?: number
  /** How long a client may take to send its request. */
  timeouts?: Partial<HttpTimeouts>
}

export const DEFAULT_FONT_FILE = path.join(
  REPO_ROOT,
  'node_modules/@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf',
)

// Every request body but a picture edit's is small (a score post is under 100 bytes), so that
// none can make the server read, parse and check megabytes; the edit sets its own.
const BODY_LIMIT = 16 * 1024

// a request id from the proxy goes into log lines: only plain ones are taken
const SAFE_REQUEST_ID = /^[A-Za-z0-9._:@/+=-]{1,128}$/

// this process's own request ids: a prefix of its own, so that no two processes of a fleet give the
// same, and a count
const ID_PREFIX = randomBytes(8).toString('hex')
let requestCount = 0

const SAFE_HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/

/** The server, with every route registered and not yet listening. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const readiness = options.readiness ?? createReadiness()
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts }
  const requestIdHeader = options.requestIdHeader ?? 'x-request-id'
  const metrics = options.metricsToken ? createMetrics(options.repository) : null
  // A stopping process lets each connection go after its reply (also one in flight when the stop
  // came), so that the proxy opens its next one to a process that stays: Node then says
  // "Connection: close" and closes once the reply is sent.
  class Response extends http.ServerResponse {}
  const writeHead = http.ServerResponse.prototype.writeHead
  Response.prototype.writeHead = function (
    this: http.ServerResponse,
    status: number,
    reason?: unknown,
    headers?: unknown,
  ) {
    if (readiness.draining) this.shouldKeepAlive = false
    return (writeHead as (...args: unknown[]) => http.ServerResponse).call(
      this,
      status,
      reason,
      headers,
    )
  } as typeof writeHead
  const app = Fastify({
    // a client that sends its request slowly, or nothing at all, is cut; the time-outs are
    // checked this often (Node's own default, 30 s, would let them run for that much longer)
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs / 2),
      ServerResponse: Response as typeof http.ServerResponse,
    },
    requestTimeout: timeouts.requestMs,
    // failures only: request lines carry player ids, and their headers the player keys
    logger: options.logStream
      ? { level: 'error', stream: neverThrowing(options.logStream) }
      : false,
    // each request's logger is made only when it logs
    ...(options.logStream ? { childLoggerFactory: lazyRequestLogger } : {}),
    // every log line names its request: by the proxy's id when the proxy is trusted, so that
    // its log and this one can be read side by side
    requestIdHeader: false,
    genReqId: (request) => {
      const given = options.trustProxy ? request.headers[requestIdHeader] : undefined
      return typeof given === 'string' && SAFE_REQUEST_ID.test(given)
        ? given
        : `${ID_PREFIX}-${(++requestCount).toString(36)}`
    },
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy,
    // wrong types are refused, never converted: "5" is not a score
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
  })

  limitConnections(app.server, {
    max: options.maxConnections ?? defaultMaxConnections(),
    perAddress: options.connectionsPerAddress ?? 256,
  })

  const baseUrl = (request: FastifyRequest): string => {
    if (options.publicUrl) return options.publicUrl
    const host = SAFE_HOST.test(request.host ?? '') ? request.host : 'localhost'
    return `${request.protocol}://${host}`
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // the process stays up and serves again as soon as the database is back
    if (error instanceof DatabaseUnavailableError || error instanceof LimitStoreUnavailableError) {
      return sendError(reply.header('Retry-After', '5'), 503, 'The database is not reachable')
    }
    const status = error.statusCode ?? 500
    if (status >= 500) {
      request.log.error(error)
      return sendError(reply, 500, 'Something went wrong on the server')
    }
    return reply.code(status).send(errorBody(status, error.message))
  })
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found'))
  refuseDeepJson(app)

  await app.register(fastifyRateLimit, { global: false })

  // One hook for every request's headers, before anything else: a preflight is answered here.
  const cors = corsHeaders({
    origins: options.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT'],
    allowedHeaders: [
      'Accept',
      'Authorization',
      'Content-Type',
      'Idempotency-Key',
      'Range',
      'X-Player-Key',
    ],
  })
  app.addHook('onRequest', (request, reply, done) => {
    if (cors(request, reply)) return
    reply.header('x-content-type-options', 'nosniff')
    // addresses of this server (with player ids in their queries) are never passed on
    reply.header('referrer-policy', 'no-referrer')
    reply.header('x-request-id', request.id)
    done()
  })
  // a preflight is answered by the hook; any other OPTIONS request finds no route
  app.options('*', (_request, reply) => reply.callNotFound())

  if (metrics !== null && options.metricsToken) {
    app.addHook('onResponse', (request, reply, done) => {
      // the route's pattern, never the address: a query or a path may carry a player's id
      metrics.observe(
        request.method,
        request.routeOptions.url ?? 'unmatched',
        reply.statusCode,
        reply.elapsedTime / 1000,
      )
      done()
    })
    await app.register(metricsRoutes, { metrics, token: options.metricsToken })
  }
  await app.register(healthRoutes, { repository: options.repository, readiness })

  // the course as its files say, for what the database does not keep: which text each clip speaks
  const course = loadCourse(options.contentDir)
  const clips = openClipLibrary(options.contentDir)
  await app.register(apiRoutes, {
    clips: questionClips(course, clips),
    clipChanges: clips,
    prefix: '/api',
    apiToken: options.apiToken,
    repository: options.repository,
    leaderboardSize: options.leaderboardSize,
    editsPerMinute: options.editsPerMinute,
    newPlayersPerMinute: options.newPlayersPerMinute,
    wrongKeysPerMinute: options.wrongKeysPerMinute,
    codeTriesPerMinute: options.codeTriesPerMinute,
    scoresPerMinute: options.scoresPerMinute,
    baseUrl,
    now: options.now ?? Date.now,
    readiness,
    allowWhenLimitStoreFails: options.limitsWhenStoreFails === 'allow',
    courseCheckMs: options.courseCheckMs ?? 5000,
    contentDir: options.contentDir,
    events: metrics?.events ?? NO_EVENTS,
  })
  if (options.editorToken) {
    await app.register(recordingRoutes, { editorToken: options.editorToken, course, clips })
  }
  await app.register(fileRoutes, {
    repository: options.repository,
    contentDir: options.contentDir,
    webDir: options.webDir,
    fontFile: options.fontFile ?? DEFAULT_FONT_FILE,
    pictureToken: options.pictureToken,
    frameOrigins: options.corsOrigins,
  })
  return app
}
