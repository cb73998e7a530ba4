import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendError } from '../../errors'
import { courseQuestions, drawGroups } from '../progress'
import { sendJson, type RouteContext } from '../shared'
import { quizEncoder, type ClipKeys } from './encoder'
import { progressQuery, progressReply, quizQuery } from './schemas'

export { NO_CLIPS, quizEncoder, type ClipKeys, type QuizEncoder } from './encoder'
export { quizItem, type QuizItem } from './schemas'

/** A quiz: questions of a level drawn at random, their options shuffled, with their clips. */
export const quizRoutes: FastifyPluginAsyncTypebox<RouteContext & { clips: ClipKeys }> = async (
  app,
  options,
) => {
  let encoder = quizEncoder(options.course, Math.random, options.clips)
  let current = courseQuestions(options.course)
  options.onCourseChange((course) => {
    encoder = quizEncoder(course, Math.random, options.clips)
    current = courseQuestions(course)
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

  // a read, like the level list: what the draw above reads of the player, for drawing offline
  app.get(
    '/getProgressMobile',
    { schema: { querystring: progressQuery, response: { 200: progressReply } } },
    async (request) => {
      const { userId } = request.query
      const rows = userId === '' ? [] : await options.repository.progress(userId)
      return {
        progress: rows
          .filter((row) => current.has(row.questionId))
          .map((row) => ({
            _id: row.questionId,
            rightOnce: row.rightOnce,
            missed: row.missed,
            due: row.due,
          })),
      }
    },
  )
}
