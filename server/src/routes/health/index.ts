import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import type { Repository } from '../../db'
import { sendError } from '../../errors'
import type { Readiness } from '../../readiness'
import { healthReply, type HealthReply } from './schemas'

// a database that takes longer than this to answer a check is as good as away for a proxy
const PING_TIMEOUT_MS = 2000

const OTHER_METHODS = ['POST', 'PUT', 'DELETE', 'PATCH'] as const

export interface HealthOptions {
  repository: Repository
  readiness: Readiness
}

/**
 * `/livez` (the process answers) and `/readyz` (it should be sent requests: the database answers,
 * the course is loaded, it is not stopping), for a proxy or an orchestrator; no token, and no more
 * than the state in the answer.
 */
export const healthRoutes: FastifyPluginAsyncTypebox<HealthOptions> = async (app, options) => {
  const { repository, readiness } = options
  // one ping at a time, whoever asks: a frozen database does not pile up a connection per check
  let ping: Promise<boolean> | null = null
  const answersInTime = async (): Promise<boolean> => {
    ping ??= repository.ping().then(
      () => true,
      () => false,
    )
    const current = ping
    void current.finally(() => {
      if (ping === current) ping = null
    })
    let timer: NodeJS.Timeout | undefined
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), PING_TIMEOUT_MS)
    })
    try {
      return await Promise.race([current, late])
    } finally {
      clearTimeout(timer)
    }
  }
  // a check carries nothing: a body is refused before anything else is done
  app.addHook('onRequest', (request, reply, done) => {
    const length = request.headers['content-length']
    if ((length !== undefined && length !== '0') || request.headers['transfer-encoding']) {
      sendError(reply, 400, 'A health check has no body')
      return
    }
    done()
  })
  const schema = { response: { 200: healthReply, 503: healthReply } }

  app.get('/livez', { schema }, async (): Promise<HealthReply> => ({ status: 'ok' }))

  app.get('/readyz', { schema }, async (_request, reply): Promise<HealthReply> => {
    const status: HealthReply['status'] = readiness.draining
      ? 'draining'
      : !readiness.courseLoaded
        ? 'starting'
        : !(await answersInTime())
          ? 'database unavailable'
          : 'ready'
    if (status !== 'ready') reply.code(503)
    return { status }
  })

  for (const url of ['/livez', '/readyz']) {
    app.route({
      method: [...OTHER_METHODS],
      url,
      handler: (_request, reply) =>
        sendError(reply.header('Allow', 'GET, HEAD'), 405, 'Only GET and HEAD'),
    })
  }
}
