import type { FastifyReply, FastifyRequest } from 'fastify'

import { sendError } from '../errors'
import { windowLimit } from '../limits'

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
}

/** Counts in this process: `perMinute` posts per player, `ADDRESS_SHARE` times that per address. */
export function scorePosts(perMinute: number): ScorePosts {
  const players = windowLimit(perMinute, 60_000)
  const addresses = windowLimit(perMinute * ADDRESS_SHARE, 60_000)
  return {
    mayPost: async (id, request, reply) => {
      const playerFull = id !== null && !players.allows(id)
      if (!playerFull && addresses.allows(request.ip)) {
        if (id !== null) players.take(id)
        addresses.take(request.ip)
        return true
      }
      const full = playerFull ? players : addresses
      reply.header('Retry-After', String(full.retryAfter()))
      sendError(reply, 429, 'Too many scores posted: try again in a minute')
      return false
    },
  }
}
