import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'

import { hashSecret, newCode, parseCode, secretMatches } from '../../codes'
import { MAX_CODE_TRIES, TRANSFER_CODE_LIFETIME_MS, type CodeKind } from '../../db'
import { sendError } from '../../errors'
import { avatarPath } from '../../pictures'
import { guessLimit } from '../guesses'
import type { RouteContext } from '../shared'
import {
  codeHeaders,
  codeRequest,
  recoveryCodeReply,
  redeemBody,
  redeemReply,
  transferCodeReply,
} from './schemas'

// a taken handle is drawn again; five draws in a row taken would take a full table
const HANDLE_DRAWS = 5

/**
 * Codes that carry a player to another device: a transfer code (10 minutes, once) and a
 * recovery code (until it is replaced). Making one needs the player's key; redeeming one gives
 * the device the player's id and a key of its own.
 */
export const codeRoutes: FastifyPluginAsyncTypebox<
  RouteContext & { editsPerMinute: number; codeTriesPerMinute: number }
> = async (app, options) => {
  const { repository: repo, playerKeys } = options
  const tries = guessLimit(options.limiter('code-tries', options.codeTriesPerMinute, 60_000))
  const makeLimit = { rateLimit: { max: options.editsPerMinute, timeWindow: 60_000 } }

  /** Stores a fresh code of the kind for the player; the player's earlier one of it dies. */
  const makeCode = async (userId: string, kind: CodeKind, expiresAt: Date | null) => {
    for (let draw = 0; draw < HANDLE_DRAWS; draw += 1) {
      const code = newCode(kind)
      const secretHash = await hashSecret(code.secret)
      if (await repo.storeCode({ handle: code.handle, userId, kind, secretHash, expiresAt })) {
        return code.text
      }
    }
    throw new Error('no free code handle')
  }

  app.post(
    '/createTransferCode',
    {
      schema: {
        body: codeRequest,
        headers: codeHeaders,
        response: { 200: transferCodeReply },
      },
      config: makeLimit,
    },
    async (request, reply) => {
      const writer = await playerKeys.authorize(request, reply, request.body.id, { create: false })
      if (writer === null) return reply
      const expiresAt = new Date(Date.now() + TRANSFER_CODE_LIFETIME_MS)
      const code = await makeCode(writer.id, 'transfer', expiresAt)
      return { code, expiresAt: expiresAt.toISOString(), ...writer.issued }
    },
  )

  app.post(
    '/createRecoveryCode',
    {
      schema: { body: codeRequest, headers: codeHeaders, response: { 200: recoveryCodeReply } },
      config: makeLimit,
    },
    async (request, reply) => {
      const writer = await playerKeys.authorize(request, reply, request.body.id, { create: false })
      if (writer === null) return reply
      return { code: await makeCode(writer.id, 'recovery', null), ...writer.issued }
    },
  )

  /** A code that gives nothing: counted against the address, which may then have to wait. */
  const refuse = async (
    request: FastifyRequest,
    reply: FastifyReply,
    status: 404 | 410,
    why: string,
  ) => {
    const counted = await tries.wrong(request.ip)
    if (!counted.allowed) return tooMany(reply, counted.retryAfterSeconds)
    return sendError(reply, status, why)
  }
  const tooMany = (reply: FastifyReply, seconds: number) => {
    reply.header('Retry-After', String(seconds))
    return sendError(reply, 429, 'Too many wrong codes from this address: try again later')
  }

  app.post(
    '/redeemCode',
    { schema: { body: redeemBody, response: { 200: redeemReply } } },
    async (request, reply) => {
      const code = parseCode(request.body.code)
      if (code === null) return sendError(reply, 400, 'code is not a code of this server')
      const wait = tries.waitFor(request.ip)
      if (wait > 0) return tooMany(reply, wait)
      const stored = await repo.findCode(code.handle)
      // a wrong secret is answered like a code never made, so a handle tells nobody anything
      if (stored === null || stored.kind !== code.kind)
        return refuse(request, reply, 404, 'No such code')
      if (stored.usedAt !== null) return refuse(request, reply, 410, 'This code has been used')
      if (stored.wrongTries >= MAX_CODE_TRIES) {
        return refuse(request, reply, 410, 'This code was tried wrongly too often')
      }
      if (stored.expiresAt !== null && stored.expiresAt.getTime() <= Date.now()) {
        return refuse(request, reply, 410, 'This code has expired')
      }
      if (!(await secretMatches(code.secret, stored.secretHash))) {
        await repo.countWrongCodeTry(code.handle)
        return refuse(request, reply, 404, 'No such code')
      }
      const key = playerKeys.issue()
      // used, expired or tried out by another request meanwhile
      const id = await repo.redeemCode(code.handle, key.hash)
      if (id === null) return refuse(request, reply, 410, 'This code is no longer good')
      const user = await repo.findUser(id)
      return {
        id,
        key: key.key,
        name: user?.name ?? null,
        profilePic:
          user?.avatarId == null ? null : options.baseUrl(request) + avatarPath(user.avatarId),
      }
    },
  )
}
