/*
 * Sends the repeat check, limits, key check and write of a score post to the repository as one
 * `postScore` call, then turns the outcome into the route's reply. Whatever the call might need is
 * made beforehand: limiter settings, a possible user id and two possible player keys. Only hashes
 * of those keys go to the repository; the keys themselves stay here until the outcome says which,
 * if either, to hand out.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'

import type { QuizAnswer, Repository } from '../../db'
import { newId } from '../../ids'
import type { LimitDecision, Limiter } from '../../limiter'
import type { ServerEvents } from '../../metrics'
import type { NewPlayers } from '../new-players'
import { keyHash, newPlayerKey, type PlayerKeys } from '../player-key'
import type { ScorePosts } from '../score-posts'

/** The limiter's refusal of a hit the database found past its limit. */
function refusal(limiter: Limiter, hit: { count: number; resetsInMs: number }) {
  const decision: LimitDecision = limiter.decide(hit)
  // The limiter must agree with the database that the hit is over the limit. The throw also
  // narrows the type to a refusal, which is what `refuse` accepts.
  if (decision.allowed) throw new Error(`${limiter.name} refused a hit its limiter allows`)
  return decision
}

export interface PostAtOnce {
  levelId: string
  answers: readonly QuizAnswer[]
  score: number
  day: string
  /** The post's id, null for a new player. */
  id: string | null
  /**
   * The idempotency key, null when none was sent. The player's key is not part of this: it is read
   * from the request.
   */
  key: string | null
}

/**
 * A score post in one request to the database (its checks alone when it has answers), where the
 * repository takes it so: the same steps as the route's, in its order, with the same replies. Null when the
 * repository cannot (the route then takes them one by one).
 */
export function postAtOnce(options: {
  repository: Repository
  scorePosts: ScorePosts
  newPlayers: NewPlayers
  playerKeys: PlayerKeys
  events: ServerEvents
}) {
  const { repository: repo, scorePosts, newPlayers, playerKeys } = options
  if (repo.postScore === undefined) return null
  // Bound because it is called below without its object.
  const postScore = repo.postScore.bind(repo)

  return async (
    request: FastifyRequest,
    reply: FastifyReply,
    post: PostAtOnce,
  ): Promise<{ id: string; key?: string } | FastifyReply | null> => {
    const sent = playerKeys.sentKey(request, reply)
    if (sent === null) return reply
    // Built from `post.id`, not from the id made below, so a new player's post counts for the
    // address alone.
    const limits = scorePosts.limits(post.id, request)
    // Which key applies is known only after the call, so both are made: `fresh` for a key issued
    // now, `again` for one reissued to a repeated post.
    const fresh = newPlayerKey()
    const again = newPlayerKey()
    const userId = post.id ?? newId()
    // A post with answers sets `checkOnly`, and its score is then stored by `recordScore` under
    // 'checked'; one without answers can be recorded by this call.
    const outcome = await postScore({
      userId,
      levelId: post.levelId,
      score: post.score,
      day: post.day,
      key: post.key,
      limits: limits.map(({ limiter, key }) => ({
        name: limiter.name,
        key,
        windowMs: limiter.windowMs,
        max: limiter.max,
      })),
      newPlayers: {
        name: newPlayers.limiter.name,
        key: request.ip,
        windowMs: newPlayers.limiter.windowMs,
        max: newPlayers.limiter.max,
      },
      keysBlocked: sent.wait > 0,
      keyHash: sent.hash,
      newKeyHash: keyHash(fresh),
      againKeyHash: keyHash(again),
      checkOnly: post.answers.length > 0,
    })
    // No reply has been sent at this point, so the route can still take the post itself.
    if (outcome === null) return null
    switch (outcome.kind) {
      case 'repeated':
        options.events.duplicatePost()
        return { id: outcome.id, ...(outcome.reissued ? { key: again } : {}) }
      // The outcome names the limiter that refused. The `!` holds as long as the repository
      // returns one of the names it was sent, and limiters sharing a name could not be told apart
      // here.
      case 'limited':
        return outcome.limit === newPlayers.limiter.name
          ? newPlayers.refuse(reply, refusal(newPlayers.limiter, outcome.hit))
          : scorePosts.refuse(
              reply,
              refusal(
                limits.find(({ limiter }) => limiter.name === outcome.limit)!.limiter,
                outcome.hit,
              ),
            )
      case 'keys-blocked':
        return playerKeys.blocked(reply, sent.wait)
      case 'refused':
        return playerKeys.refuse(request, reply)
      case 'checked': {
        const recorded = await repo.recordScore(
          userId,
          post.levelId,
          post.score,
          post.key,
          post.answers,
          post.day,
        )
        // Gives `issuedFor` a writer with an id and the issued key, as the route does with the one
        // from `authorize`.
        const writer = { id: userId, issued: outcome.issued ? { key: fresh } : {} }
        return { id: recorded, ...(await playerKeys.issuedFor(writer, recorded, post.key)) }
      }
      case 'recorded':
        return {
          id: outcome.id,
          ...(outcome.key === 'issued'
            ? { key: fresh }
            : outcome.key === 'reissued'
              ? { key: again }
              : {}),
        }
    }
  }
}
