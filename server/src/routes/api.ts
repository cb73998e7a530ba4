import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { Repository } from '../db'
import { sendError } from '../errors'
import { ID_PATTERN } from '../ids'
import { windowLimit } from '../limits'
import { checkName } from '../names'
import { avatarPath, MAX_AVATAR_BYTES, parsePicture } from '../pictures'
import { permutations, sample, shuffled } from '../sampling'
import { tokenMatches } from '../tokens'

export interface ApiOptions {
  apiToken: string
  repository: Repository
  leaderboardSize: number
  editsPerMinute: number
  /** Players a client address may create per minute (score posts and edits without an id). */
  newPlayersPerMinute: number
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

// The shapes of the answers: checked by nothing, but they let Fastify compile each serialiser.
const list = (properties: Record<string, unknown>) =>
  ({ type: 'array', items: { type: 'object', properties } }) as const
const text = { type: 'string' } as const
const whole = { type: 'integer' } as const

const replies = {
  createScore: { 200: { type: 'object', properties: { id: text } } },
  leaderboard: {
    200: list({ _id: text, userName: text, score: whole, quizzesTaken: whole, rank: whole }),
  },
  stats: {
    200: list({ _id: text, score: whole, level: { type: ['string', 'null'] }, createdAt: text }),
  },
  levels: {
    200: list({
      _id: text,
      level: text,
      sampleSize: whole,
      showAd: { type: 'boolean' },
      difficulty: text,
      score: whole,
      threshold: whole,
    }),
  },
  quiz: {
    200: list({
      _id: text,
      questions: {
        type: 'object',
        properties: {
          _id: text,
          question: text,
          options: { type: 'array', items: text },
          answer: text,
          imageUrl: text,
        },
      },
    }),
  },
  edit: {
    200: {
      type: 'object',
      properties: { _id: text, name: text, profilePic: { type: ['string', 'null'] } },
    },
  },
  videos: { 200: list({ _id: text, name: text, videoUrl: text, thumbUrl: text }) },
} as const

const JSON_TYPE = 'application/json; charset=utf-8'

const fileUrl = (base: string, folder: string, file: string): string =>
  `${base}/${folder}/${encodeURIComponent(file)}`

/** The app's endpoints, under "/api/". */
export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { repository: repo, baseUrl } = options
  // the course changes only when the server starts, so it is read once
  const course = await repo.storedCourse()
  const levels = new Map(course.map((level) => [level.id, level]))
  const newPlayers = windowLimit(options.newPlayersPerMinute, 60_000)

  /** False, having answered 429, when this client has created its players for the minute. */
  const mayCreatePlayer = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (newPlayers.take(request.ip)) return true
    reply.header('Retry-After', String(newPlayers.retryAfter()))
    sendError(reply, 429, 'Too many new players from this address: try again in a minute')
    return false
  }
  const isNewPlayer = async (id: string | null): Promise<boolean> =>
    id === null || (await repo.findUser(id)) === null

  // on the routes themselves, so that no spelling of their address gets past it
  app.addHook('onRequest', (request, reply, done) => {
    if (
      request.method !== 'OPTIONS' &&
      !tokenMatches(request.headers.authorization, options.apiToken)
    ) {
      sendError(reply, 401, 'Missing or wrong token')
      return
    }
    done()
  })

  app.post<{ Body: ScoreBody; Headers: { 'idempotency-key'?: string } }>(
    '/createScore',
    { schema: { body: scoreBody, headers: scoreHeaders, response: replies.createScore } },
    async (request, reply) => {
      const { score, levelId } = request.body
      const id = request.body.id || null
      if (!levels.has(levelId)) return sendError(reply, 404, 'No such level')
      const key = request.headers['idempotency-key'] ?? null
      // a post sent again is answered as the first time, and creates nobody
      const answered = key === null ? null : await repo.keyAnswer(key)
      if (answered !== null) return { id: answered }
      if ((await isNewPlayer(id)) && !mayCreatePlayer(request, reply)) return reply
      return { id: await repo.recordScore(id, levelId, score, key) }
    },
  )

  // every phone asks for the same board: it is made again only after something was stored
  let board: { changes: string; body: Buffer } | null = null
  app.get(
    '/getScorebySubject',
    { schema: { response: replies.leaderboard } },
    async (_request, reply) => {
      const changes = await repo.changes()
      if (board?.changes !== changes) {
        const rows = (await repo.leaderboard(options.leaderboardSize)).map((row) => ({
          _id: row.id,
          userName: row.name ?? 'Anonymous',
          score: row.score,
          quizzesTaken: row.quizzesTaken,
          rank: row.rank,
        }))
        board = { changes, body: Buffer.from(reply.serialize(rows) as string) }
      }
      return reply.type(JSON_TYPE).send(board.body)
    },
  )

  app.get<{ Params: { id: string } }>(
    '/getAppUserStats/:id',
    { schema: { params: statsParams, response: replies.stats } },
    async (request) =>
      // a player this server does not know has played no quiz here yet
      (await repo.userStats(request.params.id)).map((row) => ({
        _id: row.id,
        score: row.score,
        level: row.level,
        createdAt: row.createdAt,
      })),
  )

  // The level list and the quizzes are made of the course's own texts: each is written as JSON once,
  // in the shapes of `replies.levels` and `replies.quiz`, and a request only puts the parts together.
  const json = JSON.stringify
  const levelParts = course.map((level) => ({
    id: level.id,
    head:
      `{"_id":${json(level.id)},"level":${json(level.title)},"sampleSize":${level.sampleSize},` +
      `"showAd":${level.showAd},"difficulty":${json(level.difficulty)},"score":`,
    tail: `,"threshold":${level.threshold}}`,
  }))
  // a question's options are shuffled for every quiz (the content may list the answer in the same
  // place every time): a question with few options is kept written in each of their orders
  const MAX_KEPT_ORDERS = 5
  const quizParts = new Map(
    course.map((level) => [
      level.id,
      level.questions.map((q) => {
        const head =
          `{"_id":${json(q.itemId)},"questions":{"_id":${json(q.questionId)},` +
          `"question":${json(q.question)},"options":[`
        const options = q.options.map((option) => json(option))
        const tail = `],"answer":${json(q.answer)},"imageUrl":`
        return {
          /** The item up to its picture's address, with its options in each order. */
          orders:
            options.length <= MAX_KEPT_ORDERS
              ? permutations(options).map((order) => Buffer.from(head + order.join(',') + tail))
              : null,
          write: () => Buffer.from(head + shuffled(options).join(',') + tail),
          picture: q.picture === null ? null : encodeURIComponent(q.picture),
        }
      }),
    ]),
  )
  const NO_SCORES = new Map<string, number>()
  app.get<{ Querystring: { userId: string } }>(
    '/getLevel',
    { schema: { querystring: levelQuery, response: replies.levels } },
    async (request, reply) => {
      // an id this server does not know (a phone that outlived a wiped database) has no scores
      // yet; refusing it would leave that phone without a level list for good
      const { userId } = request.query
      const best = userId === '' ? NO_SCORES : await repo.bestScores(userId)
      let body = '['
      levelParts.forEach((part, index) => {
        body += `${index === 0 ? '' : ','}${part.head}${best.get(part.id) ?? 0}${part.tail}`
      })
      return reply.type(JSON_TYPE).send(`${body}]`)
    },
  )

  app.get<{ Querystring: { level: string; sample: string } }>(
    '/getQuizMobile',
    { schema: { querystring: quizQuery, response: replies.quiz } },
    (request, reply) => {
      const level = levels.get(request.query.level)
      if (!level) return sendError(reply, 404, 'No such level')
      const base = baseUrl(request)
      const parts = sample(quizParts.get(level.id)!, Number(request.query.sample))
      // the items as UTF-8, each followed by its picture's address: the base is a checked host or
      // the public address and the file name is encoded, so the address is ASCII that JSON keeps
      const items: Buffer[] = []
      const addresses: string[] = []
      let length = 1
      for (const part of parts) {
        const item = part.orders
          ? part.orders[Math.floor(Math.random() * part.orders.length)]
          : part.write()
        const address = `"${part.picture === null ? '' : `${base}/pictures/${part.picture}`}"}}`
        items.push(item)
        addresses.push(address)
        length += item.length + address.length + 1
      }
      const body = Buffer.allocUnsafe(Math.max(length, 2))
      let at = body.write('[', 0, 'latin1')
      items.forEach((item, index) => {
        if (index > 0) at += body.write(',', at, 'latin1')
        at += item.copy(body, at)
        at += body.write(addresses[index], at, 'latin1')
      })
      at += body.write(']', at, 'latin1')
      return reply.type(JSON_TYPE).send(body.subarray(0, at))
    },
  )

  app.put<{ Body: EditBody }>(
    '/editAppUser',
    {
      schema: { body: editBody, response: replies.edit },
      config: { rateLimit: { max: options.editsPerMinute, timeWindow: 60_000 } },
    },
    async (request, reply) => {
      const { profilePic } = request.body
      const id = request.body.id || null
      const name = checkName(request.body.name)
      if (!name.ok) return sendError(reply, 400, name.reason)
      const picture = parsePicture(profilePic)
      if (picture.kind === 'invalid') return sendError(reply, 400, picture.reason)
      if (picture.kind === 'issued' && !(await repo.avatarExists(picture.avatarId))) {
        return sendError(reply, 400, 'profilePic is not a picture address of this server')
      }
      if ((await isNewPlayer(id)) && !mayCreatePlayer(request, reply)) return reply
      const user = await repo.editUser({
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

  // the videos change with the course only, when the server starts: one answer per address
  const videos = await repo.listVideos()
  const videoLists = new Map<string, Buffer>()
  app.get(
    '/getVideoDocumentsForMobile',
    { schema: { response: replies.videos } },
    (request, reply) => {
      const base = baseUrl(request)
      let body = videoLists.get(base)
      if (!body) {
        const list = videos.map((video) => ({
          _id: video.id,
          name: video.name,
          videoUrl: video.url ?? fileUrl(base, 'videos', video.file ?? ''),
          ...(video.thumb === null ? {} : { thumbUrl: fileUrl(base, 'thumbs', video.thumb) }),
        }))
        body = Buffer.from(reply.serialize(list) as string)
        // a few names at most (the Host header picks one); a flood of made-up ones is not kept
        if (videoLists.size < 16) videoLists.set(base, body)
      }
      return reply.type(JSON_TYPE).send(body)
    },
  )
}
