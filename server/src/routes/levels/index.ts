import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { courseQuestions, learntByLevel } from '../progress'
import { sendJson, type RouteContext } from '../shared'
import { KEPT_OPEN, type BestScores } from './best-scores'
import { levelQuery, type LevelRow } from './schemas'

export { bestScoresInMemory, type BestScores } from './best-scores'

// a score is a whole number from 0 to 10
const SCORE_TEXT = Array.from({ length: 11 }, (_, score) => Buffer.from(String(score)))
const NOTHING_LEARNT = new Map<string, number>()

/**
 * The level list, with the player's best score on each level, and `unlock` on the levels the player
 * had open before the course took its present order: the app opens the rest by the scores.
 */
export const levelRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { bestScores: BestScores }
> = async (app, options) => {
  const { bestScores, repository: repo } = options
  // Made of the course's own texts: each level is written as JSON once, up to its score, and a
  // request only copies the parts and the scores into one buffer.
  const partsOf = (course: RouteContext['course']) =>
    course.map((level, index) => {
      const head: Omit<LevelRow, 'score' | 'threshold' | 'learnt' | 'questionCount'> = {
        _id: level.id,
        level: level.title,
        sampleSize: level.sampleSize,
        showAd: level.showAd,
        difficulty: level.difficulty,
      }
      const end = index === course.length - 1 ? ']' : ''
      return {
        id: level.id,
        head: Buffer.from(
          `${index === 0 ? '[' : ','}${JSON.stringify(head).slice(0, -1)},"score":`,
        ),
        middle: Buffer.from(`,"threshold":${level.threshold},"learnt":`),
        tail: Buffer.from(`,"questionCount":${level.questions.length}}${end}`),
        unlockTail: Buffer.from(`,"questionCount":${level.questions.length},"unlock":true}${end}`),
      }
    })

  /**
   * The list from one byte a level (the best score, and `KEPT_OPEN` on a level kept open) and the
   * player's learnt count of each level.
   */
  const writeOf =
    (parts: ReturnType<typeof partsOf>) =>
    (levels: Uint8Array, learnt: ReadonlyMap<string, number>): Buffer => {
      const learntText = parts.map((part) => Buffer.from(String(learnt.get(part.id) ?? 0)))
      let length = 0
      parts.forEach((part, index) => {
        const open = (levels[index] & KEPT_OPEN) !== 0
        length += part.head.length + SCORE_TEXT[levels[index] & ~KEPT_OPEN].length
        length += part.middle.length + learntText[index].length
        length += open ? part.unlockTail.length : part.tail.length
      })
      const body = Buffer.allocUnsafe(length)
      let at = 0
      parts.forEach((part, index) => {
        const open = (levels[index] & KEPT_OPEN) !== 0
        at += part.head.copy(body, at)
        at += SCORE_TEXT[levels[index] & ~KEPT_OPEN].copy(body, at)
        at += part.middle.copy(body, at)
        at += learntText[index].copy(body, at)
        at += (open ? part.unlockTail : part.tail).copy(body, at)
      })
      return body
    }

  // the list as the course is now; the kept scores change with it, at the same moment
  const listOf = (course: RouteContext['course'], levelIds: readonly string[]) => {
    const parts = partsOf(course)
    const write = writeOf(parts)
    return {
      levelIds,
      write,
      current: courseQuestions(course),
      noScores:
        parts.length === 0
          ? Buffer.from('[]')
          : write(new Uint8Array(parts.length), NOTHING_LEARNT),
    }
  }
  let list = listOf(
    options.course,
    options.course.map((level) => level.id),
  )
  bestScores.setLevels(list.levelIds)
  options.onCourseChange((course) => {
    list = listOf(
      course,
      course.map((level) => level.id),
    )
    bestScores.setLevels(list.levelIds)
  })

  app.get('/getLevel', { schema: { querystring: levelQuery } }, async (request, reply) => {
    // an id this server does not know (a phone that outlived a wiped database) has no scores
    // yet; refusing it would leave that phone without a level list for good
    const { userId } = request.query
    if (userId === '' || list.levelIds.length === 0) return sendJson(reply, list.noScores)
    const rows = await repo.progress(userId)
    // read again when the course changed while the scores were read for the one before
    for (;;) {
      const { levelIds, levels } = await bestScores.forPlayer(userId)
      if (levelIds === list.levelIds) {
        return sendJson(reply, list.write(levels, learntByLevel(rows, list.current, options.now())))
      }
    }
  })
}
