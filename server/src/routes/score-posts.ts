import type { FastifyReply, FastifyRequest } from 'fastify'

import { sendError } from '../errors'
import type { LimitDecision, Limiter } from '../limiter'

/**
 * One client address may post this many times a player's limit: players behind one address (a
 * class on a school's network) play at the same time.
 */
export const ADDRESS_SHARE = 10

/** The limit on score posts, per player and per client address. */
export interface ScorePosts {
  /**
   * True, counting the post, when neither the player nor the client address has had its posts
   * for the minute; false, having answered 429 with Retry-After and counted nothing, when either
   * has. A null id (a new player) counts for the address alone.
   */
  mayPost(id: string | null, request: FastifyRequest, reply: FastifyReply): Promise<boolean>
  /** The limits `mayPost` counts, in its order, each with the key it counts for. */
  limits(id: string | null, request: FastifyRequest): { limiter: Limiter; key: string }[]
  /** Answers 429 for a refusal of one of them. */
  refuse(reply: FastifyReply, decision: LimitDecision & { allowed: false }): FastifyReply
}

/**
 * `perMinute` posts per player, `ADDRESS_SHARE` times that per address, counted by the limiters
 * (for the whole fleet when they keep their counts in the database).
 */
export function scorePosts(players: Limiter, addresses: Limiter): ScorePosts {
  const refuse: ScorePosts['refuse'] = (reply, decision) => {
    reply.header('Retry-After', String(decision.retryAfterSeconds))
    return sendError(reply, 429, 'Too many scores posted: try again in a minute')
  }
  return {
    mayPost: async (id, request, reply) => {
      // a new player (no id yet) counts for the address alone
      let decision = id === null ? ({ allowed: true } as const) : await players.take(id)
      if (decision.allowed) decision = await addresses.take(request.ip)
      if (decision.allowed) return true
      refuse(reply, decision)
      return false
    },
    limits: (id, request) => [
      ...(id === null ? [] : [{ limiter: players, key: id }]),
      { limiter: addresses, key: request.ip },
    ],
    refuse,
  }
}
