import type { FastifyPluginAsync } from 'fastify'

import { sendError } from '../../errors'
import type { Metrics } from '../../metrics'
import { tokenMatches } from '../../tokens'

export interface MetricsOptions {
  metrics: Metrics
  /** The scraper's token, sent as `Authorization: Bearer <token>`. */
  token: string
}

/** `/metrics` in Prometheus's text format, behind a token of its own. */
export const metricsRoutes: FastifyPluginAsync<MetricsOptions> = async (app, options) => {
  const expected = `Bearer ${options.token}`
  app.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/metrics',
    // a scrape carries nothing: a body is refused before it is read
    onRequest: (request, reply, done) => {
      const length = request.headers['content-length']
      if ((length !== undefined && length !== '0') || request.headers['transfer-encoding']) {
        sendError(reply, 400, 'A metrics request has no body')
        return
      }
      done()
    },
    handler: async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        return sendError(reply.header('Allow', 'GET, HEAD'), 405, 'Only GET and HEAD')
      }
      if (!tokenMatches(request.headers.authorization, expected)) {
        return sendError(reply, 401, 'Missing or wrong token')
      }
      let text: string
      try {
        text = await options.metrics.exposition()
      } catch {
        return sendError(reply.header('Retry-After', '5'), 503, 'The metrics are not ready')
      }
      return reply.type(options.metrics.contentType).header('Cache-Control', 'no-store').send(text)
    },
  })
}
