import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendError } from '../../errors'
import { sendJson, type RouteContext } from '../shared'
import { quizEncoder } from './encoder'
import { quizQuery } from './schemas'

export { quizEncoder, type QuizEncoder } from './encoder'
export { quizItem, type QuizItem } from './schemas'

/** A quiz: questions of a level drawn at random, their options shuffled. */
export const quizRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, options) => {
  let encoder = quizEncoder(options.course)
  options.onCourseChange((course) => {
    encoder = quizEncoder(course)
  })
  app.get('/getQuizMobile', { schema: { querystring: quizQuery } }, (request, reply) => {
    const body = encoder.encode(
      request.query.level,
      Number(request.query.sample),
      options.baseUrl(request),
    )
    if (body === null) return sendError(reply, 404, 'No such level')
    return sendJson(reply, body)
  })
}
