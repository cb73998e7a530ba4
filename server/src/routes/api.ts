import type { FastifyInstance, FastifyRequest } from 'fastify'

import type { Repository } from '../db'
import { newId } from '../ids'
import { createLimiter, repositoryLimitStore } from '../limiter'
import type { ServerEvents } from '../metrics'
import type { Readiness } from '../readiness'
import { codeRoutes } from './codes'
import { courseFeed } from './course-feed'
import { bestScoresInMemory, levelRoutes } from './levels'
import { newPlayers } from './new-players'
import { playerKeys } from './player-key'
import { packRoutes, type ClipChanges } from './packs'
import { playerRoutes } from './players'
import { quizRoutes, type ClipKeys } from './quiz'
import { reviewRoutes } from './review'
import { ADDRESS_SHARE, scorePosts } from './score-posts'
import { scoreRoutes, statsInMemory } from './scores'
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
  /** Wrong or missing player keys a client address may send per minute. */
  wrongKeysPerMinute: number
  /** Wrong, used or expired codes a client address may send per minute. */
  codeTriesPerMinute: number
  /** Score posts a player may make per minute (and a client address ten times as many). */
  scoresPerMinute: number
  /** Scheme, host and port of the addresses handed out, for this request. */
  baseUrl: (request: FastifyRequest) => string
  now: () => number
  /** The keys of each question's clips. */
  clips: ClipKeys
  /** Word of recordings replacing clips, for the packs that list them. */
  clipChanges: ClipChanges
  readiness: Readiness
  /** How often the stored course's version is read, to take in a course another process stored. */
  courseCheckMs: number
  /** What the metrics count. */
  events: ServerEvents
  /** A limit whose store cannot count lets requests by (true) or refuses them (false). */
  allowWhenLimitStoreFails: boolean
  /** The course's folder: the level packs list and hash the files in it. */
  contentDir: string
}

/** The app's endpoints, under "/api/": one folder per resource, each with its schemas. */
export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const feed = await courseFeed(options.repository)
  const bestScores = bestScoresInMemory(options.repository, feed.current())
  // its score posts keep the level lists' scores, and the kept statistics, up to date
  const stats = statsInMemory(bestScores.repository)
  feed.onChange(() => stats.forgetAll())
  const { repository } = stats
  // every limit counts in the one store: the database's where it is shared by the whole fleet
  const limitStore = repositoryLimitStore(repository)
  const limiter: RouteContext['limiter'] = (name, max, windowMs) =>
    createLimiter({
      name,
      max,
      windowMs,
      store: limitStore,
      allowWhenStoreFails: options.allowWhenLimitStoreFails,
      onRefused: options.events.limitRefused,
    })
  const stopWatching = feed.watch(options.courseCheckMs)
  app.addHook('onClose', async () => stopWatching())
  const context: RouteContext = {
    repository,
    course: feed.current(),
    onCourseChange: feed.onChange,
    baseUrl: options.baseUrl,
    now: options.now,
    newPlayers: newPlayers(repository, limiter('new-players', options.newPlayersPerMinute, 60_000)),
    limiter,
    events: options.events,
    playerKeys: playerKeys(
      repository,
      newId,
      limiter('wrong-keys', options.wrongKeysPerMinute, 60_000),
    ),
  }
  options.readiness.courseLoaded = true
  await app.register(tokenCheck, { token: options.apiToken })
  await app.register(scoreRoutes, {
    ...context,
    leaderboardSize: options.leaderboardSize,
    stats,
    scorePosts: scorePosts(
      limiter('score-posts', options.scoresPerMinute, 60_000),
      limiter('score-posts-by-address', options.scoresPerMinute * ADDRESS_SHARE, 60_000),
    ),
  })
  await app.register(levelRoutes, { ...context, bestScores })
  await app.register(quizRoutes, { ...context, clips: options.clips })
  await app.register(packRoutes, {
    ...context,
    contentDir: options.contentDir,
    clips: options.clips,
    clipChanges: options.clipChanges,
  })
  await app.register(reviewRoutes, {
    ...context,
    clips: options.clips,
    reviewPosts: scorePosts(
      limiter('review-posts', options.scoresPerMinute, 60_000),
      limiter('review-posts-by-address', options.scoresPerMinute * ADDRESS_SHARE, 60_000),
    ),
  })
  await app.register(playerRoutes, { ...context, editsPerMinute: options.editsPerMinute })
  await app.register(videoRoutes, context)
  await app.register(codeRoutes, {
    ...context,
    editsPerMinute: options.editsPerMinute,
    codeTriesPerMinute: options.codeTriesPerMinute,
  })
}
