/*
 * Serves the routes that change a player's name and picture, and those that read or set the daily
 * goal. Both writes follow one path: the edit limit per address, then `newPlayers.mayPost`, then
 * the player key, and only then the store. A step that refuses has already answered, so the
 * handler just returns the reply. The key step may also give the player their first key, which
 * travels back in the write's own reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'

import { NoSuchPictureError, type UserRecord } from '../../db'
import { sendError } from '../../errors'
import { checkName } from '../../names'
import { avatarPath, parsePicture } from '../../pictures'
import type { RouteContext } from '../shared'
import { localDay } from '../../habit'
import { dailyGoal } from './daily-goal'
import {
  EDIT_BODY_LIMIT,
  editBody,
  editHeaders,
  editReply,
  goalBody,
  goalHeaders,
  goalParams,
  goalQuery,
  goalReply,
} from './schemas'

const NOT_ISSUED = 'profilePic is not a picture address of this server'

/** A player's name, picture and daily goal. */
export const playerRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { editsPerMinute: number }
> = async (app, options) => {
  const { repository: repo, newPlayers, playerKeys, baseUrl } = options
  const edits = options.limiter('edits', options.editsPerMinute, 60_000)
  // per client address, for the whole fleet: every write of a player's own settings counts
  const limitEdits = async (request: FastifyRequest, reply: FastifyReply) => {
    const decision = await edits.take(request.ip)
    if (decision.allowed) return
    reply.header('Retry-After', String(decision.retryAfterSeconds))
    // Returning the reply once it is sent ends the request in this hook: Fastify does not go on to
    // the handler.
    return sendError(reply, 429, 'Too many edits from this address: try again in a minute')
  }

  app.put(
    '/editAppUser',
    {
      schema: { body: editBody, headers: editHeaders, response: { 200: editReply } },
      bodyLimit: EDIT_BODY_LIMIT,
      preHandler: limitEdits,
    },
    async (request, reply) => {
      const { profilePic } = request.body
      // An empty id becomes null, because `authorize` makes a new id only for null or undefined:
      // an empty string would pass its `??` and be used as the id.
      const id = request.body.id || null
      const name = checkName(request.body.name)
      // The name and picture are checked ahead of `authorize`, which can create a player, so a
      // body refused here leaves no new player behind.
      if (!name.ok) return sendError(reply, 400, name.reason)
      const picture = parsePicture(profilePic)
      if (picture.kind === 'invalid') return sendError(reply, 400, picture.reason)
      if (picture.kind === 'issued' && !(await repo.avatarExists(picture.avatarId))) {
        return sendError(reply, 400, NOT_ISSUED)
      }
      if (!(await newPlayers.mayPost(id, request, reply))) return reply
      // From here on `writer.id` is the player: `id` may still be null.
      const writer = await playerKeys.authorize(request, reply, id)
      if (writer === null) return reply
      let user: UserRecord
      try {
        user = await repo.editUser({
          id: writer.id,
          name: name.name,
          picture:
            picture.kind === 'issued'
              ? { kind: 'keep', avatarId: picture.avatarId }
              : picture.kind === 'new'
                ? { kind: 'new', jpeg: picture.jpeg }
                : { kind: 'none' },
        })
      } catch (error) {
        // the last player showing that picture changed theirs meanwhile, and it is gone
        if (error instanceof NoSuchPictureError) return sendError(reply, 400, NOT_ISSUED)
        throw error
      }
      return {
        _id: user.id,
        name: name.name,
        profilePic: user.avatarId === null ? null : baseUrl(request) + avatarPath(user.avatarId),
        ...writer.issued,
      }
    },
  )

  app.get(
    '/getDailyGoal/:id',
    { schema: { params: goalParams, querystring: goalQuery, response: { 200: goalReply } } },
    // a player this server does not know has set no goal yet
    async (request) => {
      // The query's text becomes a number, "-90" giving -90. A missing offset stays undefined, as
      // `Number(undefined)` would be NaN.
      const offset = request.query.dayOffset
      return dailyGoal(repo, request.params.id, offset === undefined ? undefined : Number(offset))
    },
  )

  app.put(
    '/editDailyGoal',
    {
      schema: { body: goalBody, headers: goalHeaders, response: { 200: goalReply } },
      preHandler: limitEdits,
    },
    async (request, reply) => {
      const { goal, dayOffset } = request.body
      const id = request.body.id || null
      if (!(await newPlayers.mayPost(id, request, reply))) return reply
      const writer = await playerKeys.authorize(request, reply, id)
      if (writer === null) return reply
      // The goal must be stored before `dailyGoal` runs, since that takes the goal from the last
      // stored change.
      const stored = await repo.setGoal(writer.id, localDay(Date.now(), dayOffset), goal)
      return { ...(await dailyGoal(repo, stored, dayOffset)), ...writer.issued }
    },
  )
}
