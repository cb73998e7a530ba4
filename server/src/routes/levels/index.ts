import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendJson, type RouteContext } from '../shared'
import {
  KEPT_OPEN,
  learntAt,
  NOTHING_LEARNT,
  type BestScores,
  type Learnt,
  type ReadPlayer,
} from './best-scores'
import { levelQuery, type LevelRow } from './schemas'

export { bestScoresInMemory, type BestScores } from './best-scores'

// a score is a whole number from 0 to 10
const SCORE_TEXT = Array.from({ length: 11 }, (_, score) => String(score))

/**
 * The level list, with the player's best score on each level, and `unlock` on the levels the player
 * had open before the course took its present order: the app opens the rest by the scores.
 */
export const levelRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { bestScores: BestScores }
> = async (app, options) => {
  const { bestScores } = options
  // Made of the course's own texts: each level is written as JSON once, in a piece for each
  // score up to its learnt count and a piece for each learnt count after it, and a request only
  // copies two pieces a level into one buffer.
  const listOf = (course: RouteContext['course']) => {
    const levels = course.map((level, index) => {
      const head: Omit<LevelRow, 'score' | 'threshold' | 'learnt' | 'questionCount'> = {
        _id: level.id,
        level: level.title,
        sampleSize: level.sampleSize,
        showAd: level.showAd,
        difficulty: level.difficulty,
      }
      const start = `${index === 0 ? '[' : ','}${JSON.stringify(head).slice(0, -1)},"score":`
      const middle = `,"threshold":${level.threshold},"learnt":`
      const end = index === course.length - 1 ? ']' : ''
      const tail = `,"questionCount":${level.questions.length}}${end}`
      const unlockTail = `,"questionCount":${level.questions.length},"unlock":true}${end}`
      // a level has no more learnt questions than questions
      const ends = (last: string) =>
        Array.from({ length: level.questions.length + 1 }, (_, n) => Buffer.from(`${n}${last}`))
      return {
        starts: SCORE_TEXT.map((score) => Buffer.from(`${start}${score}${middle}`)),
        ends: ends(tail),
        unlockEnds: ends(unlockTail),
      }
    })
    const counts = new Uint16Array(levels.length)
    /** The list from one byte a level (the best score, and `KEPT_OPEN` on a level kept open). */
    const write = (scores: Uint8Array, from: number, learnt: Learnt, now: number): Buffer => {
      learntAt(learnt, now, counts)
      let length = 0
      for (let i = 0; i < levels.length; i++) {
        const level = levels[i]
        const score = scores[from + i]
        const ends = (score & KEPT_OPEN) !== 0 ? level.unlockEnds : level.ends
        // never past the level's questions, whatever the rows said
        if (counts[i] >= ends.length) counts[i] = ends.length - 1
        length += level.starts[score & ~KEPT_OPEN].length + ends[counts[i]].length
      }
      const body = Buffer.allocUnsafe(length)
      let at = 0
      for (let i = 0; i < levels.length; i++) {
        const level = levels[i]
        const score = scores[from + i]
        const start = level.starts[score & ~KEPT_OPEN]
        body.set(start, at)
        at += start.length
        const end = ((score & KEPT_OPEN) !== 0 ? level.unlockEnds : level.ends)[counts[i]]
        body.set(end, at)
        at += end.length
      }
      return body
    }
    const noScores =
      levels.length === 0
        ? Buffer.from('[]')
        : write(new Uint8Array(levels.length), 0, NOTHING_LEARNT, 0)
    return { course, write, noScores }
  }

  // the list as the course is now; the kept scores change with it, at the same moment
  let list = listOf(options.course)
  bestScores.setCourse(options.course)
  options.onCourseChange((course) => {
    list = listOf(course)
    bestScores.setCourse(course)
  })

  // the list of the course now, or null for levels read for the one before
  const writeList: ReadPlayer<Buffer | null> = (course, levels, at, learnt) =>
    course === list.course ? list.write(levels, at, learnt, options.now()) : null

  app.get('/getLevel', { schema: { querystring: levelQuery } }, async (request, reply) => {
    // an id this server does not know (a phone that outlived a wiped database) has no scores
    // yet; refusing it would leave that phone without a level list for good
    const { userId } = request.query
    if (userId === '' || list.course.length === 0) return sendJson(reply, list.noScores)
    // read again when the course changed while the scores were read for the one before
    for (;;) {
      const body = await bestScores.forPlayer(userId, writeList)
      if (body !== null) return sendJson(reply, body)
    }
  })
}
