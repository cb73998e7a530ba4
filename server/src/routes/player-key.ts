// The player key: the secret beside a player's public id that every write to the player needs.
import { randomBytes } from 'node:crypto'

import { Type } from '@sinclair/typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'

import { keyDigest, type Repository } from '../db'
import { sendError } from '../errors'
import type { Limiter } from '../limiter'
import { guessLimit } from './guesses'

/** 256 random bits in base64url: 43 characters. */
export const PLAYER_KEY_PATTERN = '^[A-Za-z0-9_-]{43}$'
const KEY_FORM = new RegExp(PLAYER_KEY_PATTERN)

export const PLAYER_KEY_HEADER = 'x-player-key'

/** The header part of a write's schema: the key, when the device has one. */
export const playerKeyHeader = Type.Optional(Type.String({ pattern: PLAYER_KEY_PATTERN }))
export const playerKeyHeaders = Type.Object({ [PLAYER_KEY_HEADER]: playerKeyHeader })

// Keys are cut from a block of random bytes, one call to the system's generator for 128 of them
// (a score post draws two); each key's bytes are wiped from the block once handed out.
const KEY_BYTES = 32
const BLOCK_BYTES = KEY_BYTES * 128
let block = Buffer.alloc(0)
let drawn = 0

/** A fresh key for one device of a player. */
export const newPlayerKey = (): string => {
  if (drawn + KEY_BYTES > block.length) {
    block = randomBytes(BLOCK_BYTES)
    drawn = 0
  }
  const key = block.toString('base64url', drawn, drawn + KEY_BYTES)
  block.fill(0, drawn, drawn + KEY_BYTES)
  drawn += KEY_BYTES
  return key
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
  /**
   * For a write whose key the database checks along with the write itself: the sent key's hash,
   * and the seconds the address must wait before it may send keys again (0 when it may now).
   * Null, having answered 400, for a malformed key.
   */
  sentKey(
    request: FastifyRequest,
    reply: FastifyReply,
  ): { hash: string | null; wait: number } | null
  /** Answers 429 for an address that must wait `seconds` before it may send keys again. */
  blocked(reply: FastifyReply, seconds: number): FastifyReply
  /** Answers a write whose key was wrong or missing, counting the wrong guess: 403 or 429. */
  refuse(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>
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

  const refuse = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const counted = await guesses.wrong(request.ip)
    if (!counted.allowed) return tooMany(reply, counted.retryAfterSeconds)
    return sendError(
      reply,
      403,
      request.headers[PLAYER_KEY_HEADER] === undefined
        ? 'This player is written with its X-Player-Key only'
        : 'X-Player-Key is not a key of this player',
    )
  }

  const sentKey: PlayerKeys['sentKey'] = (request, reply) => {
    const header = request.headers[PLAYER_KEY_HEADER]
    if (header !== undefined && (typeof header !== 'string' || !KEY_FORM.test(header))) {
      sendError(reply, 400, 'X-Player-Key is not a player key')
      return null
    }
    return {
      hash: header === undefined ? null : keyHash(header),
      wait: guesses.waitFor(request.ip),
    }
  }

  return {
    async authorize(request, reply, id, options = {}) {
      const sent = sentKey(request, reply)
      if (sent === null) return null
      if (sent.wait > 0) {
        tooMany(reply, sent.wait)
        return null
      }
      const fresh = newPlayerKey()
      const userId = id ?? newId()
      const verdict = await repository.checkPlayerKey({
        userId,
        keyHash: sent.hash,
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
      await refuse(request, reply)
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

    sentKey,
    blocked: tooMany,
    refuse,
  }
}
