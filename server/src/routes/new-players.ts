import type { FastifyReply, FastifyRequest } from 'fastify'

import type { Repository } from '../db'
import { sendError } from '../errors'
import type { LimitDecision, Limiter } from '../limiter'

/** The limit on players one client address may create, shared by score posts and edits. */
export interface NewPlayers {
  /**
   * True when the id is a stored player's or this client may create one more player; false,
   * having answered 429, when it has created its players for the minute.
   */
  mayPost(id: string | null, request: FastifyRequest, reply: FastifyReply): Promise<boolean>
  /** The limit counted for a new player's address. */
  limiter: Limiter
  /** Answers 429 for its refusal. */
  refuse(reply: FastifyReply, decision: LimitDecision & { allowed: false }): FastifyReply
}

export function newPlayers(repository: Repository, limit: Limiter): NewPlayers {
  const isNewPlayer = async (id: string | null): Promise<boolean> =>
    id === null || (await repository.findUser(id)) === null
  const refuse: NewPlayers['refuse'] = (reply, decision) => {
    reply.header('Retry-After', String(decision.retryAfterSeconds))
    return sendError(reply, 429, 'Too many new players from this address: try again in a minute')
  }
  return {
    mayPost: async (id, request, reply) => {
      if (!(await isNewPlayer(id))) return true
      const decision = await limit.take(request.ip)
      if (decision.allowed) return true
      refuse(reply, decision)
      return false
    },
    limiter: limit,
    refuse,
  }
}
