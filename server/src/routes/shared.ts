import type { FastifyReply, FastifyRequest } from 'fastify'

import type { Repository, StoredLevel } from '../db'
import type { Limiter } from '../limiter'
import type { ServerEvents } from '../metrics'
import type { CourseListener } from './course-feed'
import type { NewPlayers } from './new-players'
import type { PlayerKeys } from './player-key'

/** What every resource's routes are given. */
export interface RouteContext {
  repository: Repository
  /** The course's levels with their questions, as read when the routes were registered. */
  course: StoredLevel[]
  /**
   * Calls the listener with the course each time another is stored (by any process); a route
   * that keeps anything made from the course makes it again there.
   */
  onCourseChange: (listener: CourseListener) => void
  /** Scheme, host and port of the addresses handed out, for this request. */
  baseUrl: (request: FastifyRequest) => string
  newPlayers: NewPlayers
  /** The time that says which review cards are due (ms since 1970). */
  now: () => number
  /**
   * A limit of `max` events per key in each window of `windowMs`, counted for every process on
   * the database (PostgreSQL) or in this process (SQLite); `name` is its own in the store.
   */
  limiter: (name: string, max: number, windowMs: number) => Limiter
  /** What the metrics count (nothing without them). */
  events: ServerEvents
  /** The player key every write needs. */
  playerKeys: PlayerKeys
}

const JSON_TYPE = 'application/json; charset=utf-8'

/** Sends a reply written already (or kept from an earlier request) as it is. */
export const sendJson = (reply: FastifyReply, body: Buffer | string): FastifyReply =>
  reply.type(JSON_TYPE).send(body)
