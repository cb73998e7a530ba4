import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { NoSuchPictureError, type UserRecord } from '../../db'
import { sendError } from '../../errors'
import { checkName } from '../../names'
import { avatarPath, parsePicture } from '../../pictures'
import type { RouteContext } from '../shared'
import { EDIT_BODY_LIMIT, editBody, editHeaders, editReply } from './schemas'

const NOT_ISSUED = 'profilePic is not a picture address of this server'

/** A player's name and picture. */
export const playerRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { editsPerMinute: number }
> = async (app, options) => {
  const { repository: repo, newPlayers, playerKeys, baseUrl } = options
  const edits = options.limiter('edits', options.editsPerMinute, 60_000)

  app.put(
    '/editAppUser',
    {
      schema: { body: editBody, headers: editHeaders, response: { 200: editReply } },
      bodyLimit: EDIT_BODY_LIMIT,
      // per client address, for the whole fleet
      preHandler: async (request, reply) => {
        const decision = await edits.take(request.ip)
        if (decision.allowed) return
        reply.header('Retry-After', String(decision.retryAfterSeconds))
        return sendError(reply, 429, 'Too many edits from this address: try again in a minute')
      },
    },
    async (request, reply) => {
      const { profilePic } = request.body
      const id = request.body.id || null
      const name = checkName(request.body.name)
      if (!name.ok) return sendError(reply, 400, name.reason)
      const picture = parsePicture(profilePic)
      if (picture.kind === 'invalid') return sendError(reply, 400, picture.reason)
      if (picture.kind === 'issued' && !(await repo.avatarExists(picture.avatarId))) {
        return sendError(reply, 400, NOT_ISSUED)
      }
      if (!(await newPlayers.mayPost(id, request, reply))) return reply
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
}
