import type { FastifyPluginCallback } from 'fastify'
import fastifyPlugin from 'fastify-plugin'

import { sendError } from '../errors'
import { tokenMatches } from '../tokens'

/** Every request of the scope it is registered in needs the token (401 otherwise). */
const check: FastifyPluginCallback<{ token: string }> = (app, options, done) => {
  // a hook of the scope itself, so that no spelling of a route's address gets past it
  app.addHook('onRequest', (request, reply, next) => {
    if (
      request.method !== 'OPTIONS' &&
      !tokenMatches(request.headers.authorization, options.token)
    ) {
      sendError(reply, 401, 'Missing or wrong token')
      return
    }
    next()
  })
  done()
}

// not encapsulated: the hook applies to the routes registered beside it
export const tokenCheck = fastifyPlugin(check, { name: 'token-check' })
