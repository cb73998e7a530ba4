import path from 'node:path'

import fastifyCors from '@fastify/cors'
import fastifyRateLimit from '@fastify/rate-limit'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'

import { DatabaseUnavailableError, type Repository } from './db'
import { errorBody, sendError } from './errors'
import { neverThrowing, type LogStream } from './log'
import { MAX_AVATAR_BYTES } from './pictures'
import { apiRoutes, fileRoutes } from './routes'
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
  | 'trustProxy'
> {
  repository: Repository
  fontFile?: string
  /** Where failures are logged (nothing is logged without one). */
  logStream?: LogStream
  /** The time that says which review cards are due (ms since 1970); the tests move it. */
  now?: () => number
}

export const DEFAULT_FONT_FILE = path.join(
  REPO_ROOT,
  'node_modules/@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf',
)

// Room for one JPEG avatar of 1 MB as Base64 inside the edit's JSON.
const BODY_LIMIT = Math.ceil(MAX_AVATAR_BYTES / 3) * 4 + 64 * 1024

const SAFE_HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/

/** The server, with every route registered and not yet listening. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    // failures only: request lines would carry player ids, which are their credentials
    logger: options.logStream
      ? { level: 'error', stream: neverThrowing(options.logStream) }
      : false,
    // one logger for every request: a request's own would only add its id to the rare failure line
    childLoggerFactory: (logger) => logger,
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy,
    // wrong types are refused, never converted: "5" is not a score
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
  })

  const baseUrl = (request: FastifyRequest): string => {
    if (options.publicUrl) return options.publicUrl
    const host = SAFE_HOST.test(request.host ?? '') ? request.host : 'localhost'
    return `${request.protocol}://${host}`
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // the process stays up and serves again as soon as the database is back
    if (error instanceof DatabaseUnavailableError) {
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

  await app.register(fastifyCors, {
    origin: options.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'Idempotency-Key', 'Range'],
  })
  await app.register(fastifyRateLimit, { global: false })

  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    done()
  })

  await app.register(apiRoutes, {
    prefix: '/api',
    apiToken: options.apiToken,
    repository: options.repository,
    leaderboardSize: options.leaderboardSize,
    editsPerMinute: options.editsPerMinute,
    newPlayersPerMinute: options.newPlayersPerMinute,
    baseUrl,
    now: options.now ?? Date.now,
  })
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
