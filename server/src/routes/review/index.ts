/*
 * Serves the review quiz, a practice quiz of missed questions and the post that takes a review's
 * answers. The encoder and the question index are both built from the course and replaced together
 * when it changes, so handlers read them through the closure at request time. Both reads end in
 * `sendReview`; the post checks its answers against the index, then spends the limit, then
 * authorises the player, and records last.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendError } from '../../errors'
import { localDay } from '../../habit'
import { drawInGroups } from '../../sampling'
import { questionsFault } from '../answers'
import { courseQuestions, dueQuestions, isLearnt, REVIEW_SIZE } from '../progress'
import { quizEncoder, type ClipKeys } from '../quiz'
import type { ScorePosts } from '../score-posts'
import { sendJson, type RouteContext } from '../shared'
import { reviewBody, reviewHeaders, reviewPostReply, reviewQuery, reviewReply } from './schemas'

/**
 * The player's review: their missed questions come back as their cards fall due, and a review
 * quiz's answers move the cards; its score counts nowhere.
 */
export const reviewRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { reviewPosts: ScorePosts; clips: ClipKeys }
> = async (app, options) => {
  const { repository: repo, now, reviewPosts, playerKeys } = options
  let encoder = quizEncoder(options.course, Math.random, options.clips)
  let current = courseQuestions(options.course)
  options.onCourseChange((course) => {
    encoder = quizEncoder(course, Math.random, options.clips)
    current = courseQuestions(course)
  })
  const reply200 = { response: { 200: reviewReply } }

  // The JSON is joined by hand because the encoder gives bytes: three due questions make
  // `{"due":3,"quiz":` followed by the encoded items and `}`. Fastify does not run its serialiser
  // on a Buffer, so a change to `reviewReply` must be made here too.
  const sendReview = (reply: Parameters<typeof sendJson>[0], due: number, ids: string[]) =>
    sendJson(
      reply,
      Buffer.concat([
        Buffer.from(`{"due":${due},"quiz":`),
        encoder.encodeQuestions(ids, options.baseUrl(reply.request)),
        Buffer.from('}'),
      ]),
    )

  app.get(
    '/getReviewMobile',
    { schema: { querystring: reviewQuery, ...reply200 } },
    async (request, reply) => {
      const { userId } = request.query
      // An empty id never reaches the repository.
      const due =
        userId === '' ? { count: 0, ids: [] } : await repo.dueQuestions(userId, now(), REVIEW_SIZE)
      return sendReview(reply, due.count, due.ids)
    },
  )

  // practice: the player's missed questions, not yet learnt ones first; nothing is posted back
  app.get(
    '/getMistakesMobile',
    { schema: { querystring: reviewQuery, ...reply200 } },
    async (request, reply) => {
      const { userId } = request.query
      const rows = userId === '' ? [] : await repo.progress(userId)
      // Read once, so that the draw and the due count judge the cards at the same instant.
      const at = now()
      // `filter` makes a new array, which the draw below may reorder without disturbing `rows`.
      // Nothing is awaited from here to the encoding, so both use the same course.
      const missed = rows.filter((row) => row.missed && current.has(row.questionId))
      // The chosen questions end up at the front of `missed`, hence the slice below. Were the size
      // 10, with 4 unlearnt and 20 learnt questions, all 4 would come first, then 6 random learnt
      // ones.
      const count = drawInGroups(missed, REVIEW_SIZE, (row) => (isLearnt(row, at) ? 1 : 0), 2)
      const due = dueQuestions(rows, current, at).length
      return sendReview(
        reply,
        due,
        missed.slice(0, count).map((row) => row.questionId),
      )
    },
  )

  app.post(
    '/createReview',
    {
      schema: {
        body: reviewBody,
        headers: reviewHeaders,
        response: { 200: reviewPostReply },
      },
    },
    async (request, reply) => {
      const { id, answers } = request.body
      const fault = questionsFault(answers, (q) => current.has(q), 'not in the course')
      if (fault !== null) return sendError(reply, 400, fault)
      const key = request.headers['idempotency-key'] ?? null
      // The `!` rests on the check above; with no await between, `current` is still the same map.
      const withLevels = answers.map((answer) => ({
        ...answer,
        levelId: current.get(answer.question)!,
      }))
      // a write anyone could repeat: limited as score posts are, counted on its own
      if (!(await reviewPosts.mayPost(id, request, reply))) return reply
      // only a player the server knows has cards: an unknown id is not taken here
      const writer = await playerKeys.authorize(request, reply, id, { create: false, postKey: key })
      if (writer === null) return reply
      // The calendar day comes from the system clock, while `now` decides which cards are due.
      const day = localDay(Date.now(), request.body.dayOffset)
      if (!(await repo.recordReview(id, withLevels, key, day))) {
        return sendError(reply, 404, 'No such player')
      }
      return { id, ...writer.issued }
    },
  )
}
