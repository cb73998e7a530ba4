import { randomInt } from 'node:crypto'

import type { FastifyInstance, FastifyRequest } from 'fastify'

import type { Repository } from '../db'
import { sendError } from '../errors'
import { ID_PATTERN } from '../ids'
import { checkName } from '../names'
import { avatarPath, MAX_AVATAR_BYTES, parsePicture } from '../pictures'
import { tokenMatches } from '../tokens'

export interface ApiOptions {
  apiToken: string
  repository: Repository
  leaderboardSize: number
  editsPerMinute: number
  /** Scheme, host and port of the addresses handed out, for this request. */
  baseUrl: (request: FastifyRequest) => string
}

// "" stands for no id, like null
const idOrNull = { anyOf: [{ type: 'string', pattern: '^(?:[0-9a-f]{24})?$' }, { type: 'null' }] }

const scoreBody = {
  type: 'object',
  required: ['id', 'score', 'levelId'],
  properties: {
    id: idOrNull,
    score: { type: 'integer', minimum: 0, maximum: 10 },
    levelId: { type: 'string', pattern: ID_PATTERN },
  },
} as const

// the app makes one random key per quiz; visible ASCII keeps it a plain header value
const scoreHeaders = {
  type: 'object',
  properties: { 'idempotency-key': { type: 'string', pattern: '^[!-~]{1,200}$' } },
} as const

const editBody = {
  type: 'object',
  required: ['id', 'name', 'profilePic'],
  properties: {
    id: idOrNull,
    // the name rules apply in the handler
    name: { type: 'string', maxLength: 1000 },
    profilePic: {
      anyOf: [
        { type: 'string', maxLength: Math.ceil(MAX_AVATAR_BYTES / 3) * 4 + 100 },
        { type: 'null' },
      ],
    },
  },
} as const

const levelQuery = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'string', pattern: '^(?:[0-9a-f]{24})?$' } },
} as const

const quizQuery = {
  type: 'object',
  required: ['level', 'sample'],
  properties: {
    level: { type: 'string', pattern: ID_PATTERN },
    // 1 to 100: a quiz never needs more, and a bigger count only costs the server
    sample: { type: 'string', pattern: '^(?:[1-9][0-9]?|100)$' },
  },
} as const

const statsParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const

interface ScoreBody {
  id: string | null
  score: number
  levelId: string
}

interface EditBody {
  id: string | null
  name: string
  profilePic: string | null
}

const shuffled = <T>(items: readonly T[]): T[] => {
  const copy = [...items]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomInt(i + 1)
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

const fileUrl = (base: string, folder: string, file: string): string =>
  `${base}/${folder}/${encodeURIComponent(file)}`

/** The app's endpoints, under "/api/". */
export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { repository: repo, baseUrl } = options

  // on the routes themselves, so that no spelling of their address gets past it
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return
    if (!tokenMatches(request.headers.authorization, options.apiToken)) {
      return sendError(reply, 401, 'Missing or wrong token')
    }
  })

  app.post<{ Body: ScoreBody; Headers: { 'idempotency-key'?: string } }>(
    '/createScore',
    { schema: { body: scoreBody, headers: scoreHeaders } },
    (request, reply) => {
      const { score, levelId } = request.body
      const id = request.body.id || null
      if (!repo.levelExists(levelId)) return sendError(reply, 404, 'No such level')
      const key = request.headers['idempotency-key'] ?? null
      return { id: repo.recordScore(id, levelId, score, key) }
    },
  )

  app.get('/getScorebySubject', () =>
    repo.leaderboard(options.leaderboardSize).map((row) => ({
      _id: row.id,
      userName: row.name ?? 'Anonymous',
      score: row.score,
      quizzesTaken: row.quizzesTaken,
      rank: row.rank,
    })),
  )

  app.get<{ Params: { id: string } }>(
    '/getAppUserStats/:id',
    { schema: { params: statsParams } },
    (request) => {
      // a player this server does not know has played no quiz here yet
      return repo.userStats(request.params.id).map((row) => ({
        _id: row.id,
        score: row.score,
        level: row.level,
        createdAt: row.createdAt,
      }))
    },
  )

  app.get<{ Querystring: { userId: string } }>(
    '/getLevel',
    { schema: { querystring: levelQuery } },
    (request, reply) => {
      // an id this server does not know (a phone that outlived a wiped database) has no scores
      // yet; refusing it would leave that phone without a level list for good
      const userId = request.query.userId === '' ? null : request.query.userId
      return repo.listLevels(userId).map((level) => ({
        _id: level.id,
        level: level.title,
        sampleSize: level.sampleSize,
        showAd: level.showAd,
        difficulty: level.difficulty,
        score: level.score,
        threshold: level.threshold,
      }))
    },
  )

  app.get<{ Querystring: { level: string; sample: string } }>(
    '/getQuizMobile',
    { schema: { querystring: quizQuery } },
    (request, reply) => {
      const { level, sample } = request.query
      if (!repo.levelExists(level)) return sendError(reply, 404, 'No such level')
      const base = baseUrl(request)
      return repo.sampleQuestions(level, Number(sample)).map((q) => ({
        _id: q.itemId,
        questions: {
          _id: q.questionId,
          question: q.question,
          // the content may list the answer in the same place every time
          options: shuffled(q.options),
          answer: q.answer,
          imageUrl: q.picture === null ? '' : fileUrl(base, 'pictures', q.picture),
        },
      }))
    },
  )

  app.put<{ Body: EditBody }>(
    '/editAppUser',
    {
      schema: { body: editBody },
      config: { rateLimit: { max: options.editsPerMinute, timeWindow: 60_000 } },
    },
    (request, reply) => {
      const { profilePic } = request.body
      const id = request.body.id || null
      const name = checkName(request.body.name)
      if (!name.ok) return sendError(reply, 400, name.reason)
      const picture = parsePicture(profilePic)
      if (picture.kind === 'invalid') return sendError(reply, 400, picture.reason)
      if (picture.kind === 'issued' && !repo.avatarExists(picture.avatarId)) {
        return sendError(reply, 400, 'profilePic is not a picture address of this server')
      }
      const user = repo.editUser({
        id,
        name: name.name,
        picture:
          picture.kind === 'issued'
            ? { kind: 'keep', avatarId: picture.avatarId }
            : picture.kind === 'new'
              ? { kind: 'new', jpeg: picture.jpeg }
              : { kind: 'none' },
      })
      return {
        _id: user.id,
        name: user.name,
        profilePic: user.avatarId === null ? null : baseUrl(request) + avatarPath(user.avatarId),
      }
    },
  )

  app.get('/getVideoDocumentsForMobile', (request) => {
    const base = baseUrl(request)
    return repo.listVideos().map((video) => ({
      _id: video.id,
      name: video.name,
      videoUrl: video.url ?? fileUrl(base, 'videos', video.file ?? ''),
      ...(video.thumb === null ? {} : { thumbUrl: fileUrl(base, 'thumbs', video.thumb) }),
    }))
  })
}
