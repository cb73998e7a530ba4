import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendError } from '../../errors'
import { drawGroups } from '../progress'
import { sendJson, type RouteContext } from '../shared'
import { quizEncoder, type ClipKeys } from './encoder'
import { quizQuery } from './schemas'

export { NO_CLIPS, quizEncoder, type ClipKeys, type QuizEncoder } from './encoder'
export { quizItem, type QuizItem } from './schemas'

/** A quiz: questions of a level drawn at random, their options shuffled, with their clips. */
export const quizRoutes: FastifyPluginAsyncTypebox<RouteContext & { clips: ClipKeys }> = async (
  app,
  options,
) => {
  let encoder = quizEncoder(options.course, Math.random, options.clips)
  options.onCourseChange((course) => {
    encoder = quizEncoder(course, Math.random, options.clips)
  })
  app.get('/getQuizMobile', { schema: { querystring: quizQuery } }, async (request, reply) => {
    const { userId, level } = request.query
    const rows = userId ? await options.repository.progress(userId, level) : []
    // a player with no answers yet draws as anyone does
    const groups = rows.length > 0 ? drawGroups(rows, options.now()) : undefined
    const body = encoder.encode(
      level,
      Number(request.query.sample),
      options.baseUrl(request),
      groups,
    )
    if (body === null) return sendError(reply, 404, 'No such level')
    return sendJson(reply, body)
  })
}
