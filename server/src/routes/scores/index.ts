/*
 * Takes score posts and serves the leaderboard and a player's pages of quizzes. A post is first
 * checked against the course in memory, then offered to the database as a single call; where that
 * is not available or declines, the handler takes the steps one by one. The leaderboard's bytes
 * are kept in this closure under the repository's change marker, and the quiz pages come from the
 * stats memory, so unchanged data is not serialised again.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendError } from '../../errors'
import { localDay } from '../../habit'
import type { ScorePosts } from '../score-posts'
import { sendJson, type RouteContext } from '../shared'
import { answersFault } from '../answers'
import { postAtOnce } from './post-at-once'
import type { StatsMemory } from './stats-memory'
import {
  leaderboardReply,
  scoreBody,
  scoreHeaders,
  scoreReply,
  STATS_PAGE,
  statsParams,
  statsQuery,
  statsReply,
  type LeaderboardRow,
} from './schemas'

/** Score posts, the leaderboard and a player's quizzes. */
export const scoreRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { leaderboardSize: number; scorePosts: ScorePosts; stats: StatsMemory }
> = async (app, options) => {
  const { repository: repo, newPlayers, scorePosts, playerKeys, stats } = options
  let levels = new Map(options.course.map((level) => [level.id, level]))
  // The map is replaced whole, so a post past its lookup keeps the level it found.
  options.onCourseChange((course) => {
    levels = new Map(course.map((level) => [level.id, level]))
  })
  // where the database takes a post (or its checks, for one with answers) in one call
  const atOnce = postAtOnce({ ...options, repository: repo })

  app.post(
    '/createScore',
    { schema: { body: scoreBody, headers: scoreHeaders, response: { 200: scoreReply } } },
    async (request, reply) => {
      const { score, levelId, answers = [] } = request.body
      // `||` and not `??`: the body may hold "" or null for a new player, and "" must not go on to
      // the limits and the key check as if it were an id.
      const id = request.body.id || null
      const level = levels.get(levelId)
      if (!level) return sendError(reply, 404, 'No such level')
      const fault = answersFault(level, answers)
      if (fault !== null) return sendError(reply, 400, fault)
      const key = request.headers['idempotency-key'] ?? null
      if (atOnce !== null) {
        const day = localDay(Date.now(), request.body.dayOffset)
        const answer = await atOnce(request, reply, { levelId, answers, score, day, id, key })
        // Null means that nothing was answered or recorded, so the steps below can start from the
        // beginning. Anything else is the finished answer, including a reply already sent as a
        // refusal.
        if (answer !== null) return answer
      }
      // a post sent again is answered as the first time, and creates nobody
      const answered = key === null ? null : await repo.keyAnswer(key)
      // This comes before the limits, so a phone repeating a post whose answer it lost is not
      // refused for posting too often.
      if (answered !== null) {
        options.events.duplicatePost()
        return { id: answered, ...(await playerKeys.issuedFor(null, answered, key)) }
      }
      // Each of these checks sends its own refusal, so the handler just returns the reply. Their
      // order matters: a post over the score limit stops before the new-player check and before
      // any key is authorised.
      if (!(await scorePosts.mayPost(id, request, reply))) return reply
      if (!(await newPlayers.mayPost(id, request, reply))) return reply
      const writer = await playerKeys.authorize(request, reply, id, { postKey: key })
      if (writer === null) return reply
      const day = localDay(Date.now(), request.body.dayOffset)
      const recorded = await repo.recordScore(writer.id, levelId, score, key, answers, day)
      // The reply carries the id `recordScore` returned, not `writer.id`; `issuedFor` is given
      // both.
      return { id: recorded, ...(await playerKeys.issuedFor(writer, recorded, key)) }
    },
  )

  // every phone asks for the same board: it is made again only after something was stored
  let board: { changes: string; body: Buffer } | null = null
  app.get(
    '/getScorebySubject',
    { schema: { response: { 200: leaderboardReply } } },
    async (_request, reply) => {
      // The marker is read before the rows. If a score is stored between the two reads, the newer
      // board is kept under the older marker and the next request merely makes it again; in the
      // other order an old board could be kept under the new marker.
      const changes = await repo.changes()
      if (board?.changes !== changes) {
        const rows: LeaderboardRow[] = (await repo.leaderboard(options.leaderboardSize)).map(
          (row) => ({
            _id: row.id,
            userName: row.name ?? 'Anonymous',
            score: row.score,
            quizzesTaken: row.quizzesTaken,
            rank: row.rank,
          }),
        )
        board = { changes, body: Buffer.from(reply.serialize(rows) as string) }
      }
      return sendJson(reply, board.body)
    },
  )

  // The callback runs only when the stats memory has no such page. Pages are kept by limit and
  // start: `limit=25` alone is kept as "25", and the page after quiz X as "25<X". The query
  // pattern admits only whole numbers from 1 to 1000, so `Number` cannot give NaN.
  app.get(
    '/getAppUserStats/:id',
    { schema: { params: statsParams, querystring: statsQuery, response: { 200: statsReply } } },
    async (request, reply) =>
      // a player this server does not know has played no quiz here yet
      sendJson(
        reply,
        await stats.page(
          request.params.id,
          {
            limit: request.query.limit === undefined ? STATS_PAGE : Number(request.query.limit),
            before: request.query.before ?? null,
          },
          (rows) =>
            Buffer.from(
              reply.serialize(
                rows.map((row) => ({
                  _id: row.id,
                  score: row.score,
                  level: row.level,
                  createdAt: row.createdAt,
                })),
              ) as string,
            ),
        ),
      ),
  )
}

export { statsInMemory, type StatsMemory } from './stats-memory'
