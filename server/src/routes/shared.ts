import type { FastifyReply, FastifyRequest } from 'fastify'

import type { Repository, StoredLevel } from '../db'
import type { NewPlayers } from './new-players'

/** What every resource's routes are given. */
export interface RouteContext {
  repository: Repository
  /** The course's levels with their questions: it changes only when the server starts. */
  course: StoredLevel[]
  /** Scheme, host and port of the addresses handed out, for this request. */
  baseUrl: (request: FastifyRequest) => string
  newPlayers: NewPlayers
  /** The time that says which review cards are due (ms since 1970). */
  now: () => number
}

const JSON_TYPE = 'application/json; charset=utf-8'

/** Sends a reply written already (or kept from an earlier request) as it is. */
export const sendJson = (reply: FastifyReply, body: Buffer | string): FastifyReply =>
  reply.type(JSON_TYPE).send(body)
