import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendError } from '../../errors'
import { sendJson, type RouteContext } from '../shared'
import { quizEncoder, type ClipKeys } from './encoder'
import { quizQuery } from './schemas'

export { NO_CLIPS, quizEncoder, type ClipKeys, type QuizEncoder } from './encoder'
export type { QuizItem } from './schemas'

/** A quiz: questions of a level drawn at random, their options shuffled, with their clips. */
export const quizRoutes: FastifyPluginAsyncTypebox<RouteContext & { clips: ClipKeys }> = async (
  app,
  options,
) => {
  let encoder = quizEncoder(options.course, Math.random, options.clips)
  options.onCourseChange((course) => {
    encoder = quizEncoder(course, Math.random, options.clips)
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
