import type { FastifyInstance, FastifyRequest } from 'fastify'

import type { Repository } from '../db'
import { levelRoutes } from './levels'
import { newPlayers } from './new-players'
import { playerRoutes } from './players'
import { quizRoutes } from './quiz'
import { reviewRoutes } from './review'
import { scoreRoutes } from './scores'
import type { RouteContext } from './shared'
import { tokenCheck } from './token-check'
import { videoRoutes } from './videos'

export interface ApiOptions {
  apiToken: string
  repository: Repository
  leaderboardSize: number
  editsPerMinute: number
  /** Players a client address may create per minute (score posts and edits without an id). */
  newPlayersPerMinute: number
  /** Scheme, host and port of the addresses handed out, for this request. */
  baseUrl: (request: FastifyRequest) => string
  now: () => number
}

/** The app's endpoints, under "/api/": one folder per resource, each with its schemas. */
export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { repository } = options
  const context: RouteContext = {
    repository,
    // the course changes only when the server starts, so it is read once
    course: await repository.storedCourse(),
    baseUrl: options.baseUrl,
    now: options.now,
    newPlayers: newPlayers(repository, options.newPlayersPerMinute),
  }
  await app.register(tokenCheck, { token: options.apiToken })
  await app.register(scoreRoutes, { ...context, leaderboardSize: options.leaderboardSize })
  await app.register(levelRoutes, context)
  await app.register(quizRoutes, context)
  await app.register(reviewRoutes, context)
  await app.register(playerRoutes, { ...context, editsPerMinute: options.editsPerMinute })
  await app.register(videoRoutes, context)
}
