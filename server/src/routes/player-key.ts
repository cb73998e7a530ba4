// The player key: the secret beside a player's public id that every write to the player needs.
import { Type } from '@sinclair/typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'

import { keyDigest, type Repository } from '../db'
import { sendError } from '../errors'
import { randomSource } from '../ids'
import type { Limiter } from '../limiter'
import { guessLimit } from './guesses'

/** 256 random bits in base64url: 43 characters. */
export const PLAYER_KEY_PATTERN = '^[A-Za-z0-9_-]{43}$'
const KEY_FORM = new RegExp(PLAYER_KEY_PATTERN)

export const PLAYER_KEY_HEADER = 'x-player-key'

/** The header part of a write's schema: the key, when the device has one. */
export const playerKeyHeader = Type.Optional(Type.String({ pattern: PLAYER_KEY_PATTERN }))
export const playerKeyHeaders = Type.Object({ [PLAYER_KEY_HEADER]: playerKeyHeader })

const random = randomSource()

/** A fresh key for one device of a player. */
export const newPlayerKey = (): string => {
  const { bytes, at } = random(32)
  return bytes.toString('base64url', at, at + 32)
}

/** What is stored of a player key (or of a score post's Idempotency-Key): its SHA-256, in hex. */
export const keyHash = keyDigest

/** A write that may go ahead: the player's id, and the key when the write gave them their first. */
export interface Writer {
  id: string
  issued: { key?: string }
}

export interface WriteOptions {
  /** Create the player under an id not stored yet (a phone that kept its id); default true. */
  create?: boolean
  /** The score post's Idempotency-Key, so that the same post sent again gets a key again. */
  postKey?: string | null
}

export interface PlayerKeys {
  /**
   * Whether the request may write as the player: the player's id (a new player's for a null id)
   * and, for a player who had no key yet, the key now theirs. Null, having answered: 400 for a
   * malformed key, 403 for a missing or wrong one, 404 for no such player (when not created),
   * 429 when the address has sent too many wrong keys.
   */
  authorize(
    request: FastifyRequest,
    reply: FastifyReply,
    id: string | null,
    options?: WriteOptions,
  ): Promise<Writer | null>
  /**
   * The key part of a score post's reply: the key the write issued, or, when the post was
   * recorded before (sent again, its first answer lost), a fresh key for the player when that
   * first post gave them one.
   */
  issuedFor(
    writer: Writer | null,
    recordedId: string,
    postKey: string | null,
  ): Promise<{ key?: string }>
  /** A fresh key for the player, stored: for a device that redeemed a code. */
  issue(): { key: string; hash: string }
}

/** `wrongKeys`: missing or wrong keys per address, a limit of the server's limiter. */
export function playerKeys(
  repository: Repository,
  newId: () => string,
  wrongKeys: Limiter,
): PlayerKeys {
  const guesses = guessLimit(wrongKeys)

  const tooMany = (reply: FastifyReply, seconds: number): FastifyReply => {
    reply.header('Retry-After', String(seconds))
    return sendError(reply, 429, 'Too many wrong player keys from this address: try again later')
  }

  return {
    async authorize(request, reply, id, options = {}) {
      const header = request.headers[PLAYER_KEY_HEADER]
      if (header !== undefined && (typeof header !== 'string' || !KEY_FORM.test(header))) {
        sendError(reply, 400, 'X-Player-Key is not a player key')
        return null
      }
      const wait = guesses.waitFor(request.ip)
      if (wait > 0) {
        tooMany(reply, wait)
        return null
      }
      const fresh = newPlayerKey()
      const userId = id ?? newId()
      const verdict = await repository.checkPlayerKey({
        userId,
        keyHash: header === undefined ? null : keyHash(header),
        newKeyHash: keyHash(fresh),
        postKeyHash: options.postKey ? keyHash(options.postKey) : null,
        create: options.create ?? true,
      })
      if (verdict === 'allowed') return { id: userId, issued: {} }
      if (verdict === 'issued') return { id: userId, issued: { key: fresh } }
      if (verdict === 'no-player') {
        sendError(reply, 404, 'No such player')
        return null
      }
      const counted = await guesses.wrong(request.ip)
      if (!counted.allowed) {
        tooMany(reply, counted.retryAfterSeconds)
        return null
      }
      sendError(
        reply,
        403,
        header === undefined
          ? 'This player is written with its X-Player-Key only'
          : 'X-Player-Key is not a key of this player',
      )
      return null
    },

    async issuedFor(writer, recordedId, postKey) {
      if (writer !== null && writer.id === recordedId) return writer.issued
      if (postKey === null) return {}
      const fresh = newPlayerKey()
      return (await repository.reissuePostKey(recordedId, keyHash(postKey), keyHash(fresh)))
        ? { key: fresh }
        : {}
    },

    issue() {
      const key = newPlayerKey()
      return { key, hash: keyHash(key) }
    },
  }
}
