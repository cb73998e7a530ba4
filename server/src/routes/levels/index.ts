import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendJson, type RouteContext } from '../shared'
import type { BestScores } from './best-scores'
import { levelQuery, type LevelRow } from './schemas'

export { bestScoresInMemory, type BestScores } from './best-scores'

// a score is a whole number from 0 to 10
const SCORE_TEXT = Array.from({ length: 11 }, (_, score) => Buffer.from(String(score)))

/** The level list, with the player's best score on each level. */
export const levelRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { bestScores: BestScores }
> = async (app, options) => {
  // Made of the course's own texts: each level is written as JSON once, up to its score, and a
  // request only copies the parts and the scores into one buffer.
  const parts = options.course.map((level, index) => {
    const head: Omit<LevelRow, 'score' | 'threshold'> = {
      _id: level.id,
      level: level.title,
      sampleSize: level.sampleSize,
      showAd: level.showAd,
      difficulty: level.difficulty,
    }
    return {
      head: Buffer.from(`${index === 0 ? '[' : ','}${JSON.stringify(head).slice(0, -1)},"score":`),
      tail: Buffer.from(
        `,"threshold":${level.threshold}}${index === options.course.length - 1 ? ']' : ''}`,
      ),
    }
  })
  const fixedLength = parts.reduce((sum, part) => sum + part.head.length + part.tail.length, 0)

  const write = (scores: Uint8Array): Buffer => {
    let length = fixedLength
    for (const score of scores) length += SCORE_TEXT[score].length
    const body = Buffer.allocUnsafe(length)
    let at = 0
    parts.forEach((part, index) => {
      at += part.head.copy(body, at)
      at += SCORE_TEXT[scores[index]].copy(body, at)
      at += part.tail.copy(body, at)
    })
    return body
  }
  const noScores = parts.length === 0 ? Buffer.from('[]') : write(new Uint8Array(parts.length))

  app.get('/getLevel', { schema: { querystring: levelQuery } }, async (request, reply) => {
    // an id this server does not know (a phone that outlived a wiped database) has no scores
    // yet; refusing it would leave that phone without a level list for good
    const { userId } = request.query
    if (userId === '' || parts.length === 0) return sendJson(reply, noScores)
    return sendJson(reply, write(await options.bestScores.forPlayer(userId)))
  })
}
