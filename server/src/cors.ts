import type { FastifyReply, FastifyRequest } from 'fastify'

export interface CorsOptions {
  /** Origins that may call the server from a browser; `*` among them lets every origin. */
  origins: readonly string[]
  methods: readonly string[]
  allowedHeaders: readonly string[]
}

/**
 * Cross-origin headers, as a browser expects them, for a fixed list of origins: every reply
 * varies by `Origin`, an allowed origin is named back in `Access-Control-Allow-Origin`, and a
 * preflight (`OPTIONS` with `Origin` and `Access-Control-Request-Method`) is answered 204 with
 * the methods and headers allowed, before any token is asked for. A request without an `Origin`
 * (every request of the app itself, and of a proxy's checks) costs one header.
 *
 * Gives true when it answered the request itself (a preflight).
 */
export function corsHeaders(
  options: CorsOptions,
): (request: FastifyRequest, reply: FastifyReply) => boolean {
  const anyOrigin = options.origins.includes('*')
  const allowed = new Set(options.origins)
  const methods = options.methods.join(', ')
  const headers = options.allowedHeaders.join(', ')
  return (request, reply) => {
    const { origin } = request.headers
    if (anyOrigin) {
      // one answer for every origin: nothing for a cache to tell apart
      reply.header('access-control-allow-origin', '*')
    } else {
      reply.header('vary', 'Origin')
      if (origin !== undefined && allowed.has(origin)) {
        reply.header('access-control-allow-origin', origin)
      }
    }
    if (request.method !== 'OPTIONS') return false
    if (!origin || !request.headers['access-control-request-method']) {
      reply.code(400).type('text/plain').send('Invalid Preflight Request')
      return true
    }
    reply
      .header('access-control-allow-methods', methods)
      .header('access-control-allow-headers', headers)
      .code(204)
      .header('content-length', '0')
      .send()
    return true
  }
}
