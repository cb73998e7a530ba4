import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendJson, type RouteContext } from '../shared'
import { levelQuery, type LevelRow } from './schemas'

const NO_SCORES = new Map<string, number>()
const NONE_KEPT = new Set<string>()

/**
 * The level list, with the player's best score on each level, and `unlock` on the levels the player
 * had open before the course took its present order: the app opens the rest by the scores.
 */
export const levelRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, options) => {
  const { repository: repo } = options
  // Made of the course's own texts: each level is written as JSON once, up to its score, and a
  // request only puts the parts together.
  const partsOf = (course: RouteContext['course']) =>
    course.map((level) => {
      const head: Omit<LevelRow, 'score' | 'threshold'> = {
        _id: level.id,
        level: level.title,
        sampleSize: level.sampleSize,
        showAd: level.showAd,
        difficulty: level.difficulty,
      }
      return {
        id: level.id,
        head: `${JSON.stringify(head).slice(0, -1)},"score":`,
        tail: `,"threshold":${level.threshold}}`,
      }
    })
  let levelParts = partsOf(options.course)
  options.onCourseChange((course) => {
    levelParts = partsOf(course)
  })

  app.get('/getLevel', { schema: { querystring: levelQuery } }, async (request, reply) => {
    // an id this server does not know (a phone that outlived a wiped database) has no scores
    // yet; refusing it would leave that phone without a level list for good
    const { userId } = request.query
    const [best, kept] =
      userId === ''
        ? [NO_SCORES, NONE_KEPT]
        : await Promise.all([repo.bestScores(userId), repo.keptOpen(userId)])
    let body = '['
    levelParts.forEach((part, index) => {
      const tail = kept.has(part.id) ? `${part.tail.slice(0, -1)},"unlock":true}` : part.tail
      body += `${index === 0 ? '' : ','}${part.head}${best.get(part.id) ?? 0}${tail}`
    })
    return sendJson(reply, `${body}]`)
  })
}
