import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendError } from '../../errors'
import { checkName } from '../../names'
import { avatarPath, parsePicture } from '../../pictures'
import type { RouteContext } from '../shared'
import { editBody, editReply } from './schemas'

/** A player's name and picture. */
export const playerRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { editsPerMinute: number }
> = async (app, options) => {
  const { repository: repo, newPlayers, baseUrl } = options

  app.put(
    '/editAppUser',
    {
      schema: { body: editBody, response: { 200: editReply } },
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
      if (!(await newPlayers.mayPost(id, request, reply))) return reply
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
        name: name.name,
        profilePic: user.avatarId === null ? null : baseUrl(request) + avatarPath(user.avatarId),
      }
    },
  )
}
