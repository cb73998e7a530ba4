import type { Repository, StatsPage, UserStat } from '../../db'
import { forgettingOnPost, markerOncePerTurn } from '../kept-replies'

// Bytes of replies kept at most (about 3 000 first pages of 11 KB); past it the memory starts
// again empty.
const MAX_BYTES = 32 * 1024 * 1024

export interface StatsMemory {
  /**
   * The page of the player's quizzes as `write` made it, kept from an earlier request while
   * nothing it shows can have changed.
   */
  page(userId: string, page: StatsPage, write: (rows: UserStat[]) => Buffer): Promise<Buffer>
  /** The course changed (a level's title may have): every kept page is forgotten. */
  forgetAll(): void
  /** The repository, its score posts forgetting the player's kept pages once they committed. */
  repository: Repository
}

/**
 * Replies of the players' statistics, kept once written: a heavy player's page costs the
 * database a hundred scattered rows and 11 KB of JSON, and players (and their friends) open it
 * again and again between quizzes. A score post of this process forgets its player's pages; a
 * commit of another process (or connection) shows in the database's marker for others' changes,
 * and forgets them all.
 */
export function statsInMemory(repo: Repository): StatsMemory {
  let pages = new Map<string, Map<string, Buffer>>()
  let bytes = 0
  let marker: string | null = null
  // counts every forgetting, so that a read that began before one does not store what it read
  let generation = 0

  const forgetAll = (): void => {
    pages = new Map()
    bytes = 0
    generation += 1
  }
  const forget = (userId: string): void => {
    const kept = pages.get(userId)
    if (kept !== undefined) {
      pages.delete(userId)
      for (const body of kept.values()) bytes -= body.length
    }
    generation += 1
  }

  const othersChanges = markerOncePerTurn(repo)

  const page: StatsMemory['page'] = async (userId, wanted, write) => {
    const now = await othersChanges()
    if (now !== marker) {
      forgetAll()
      marker = now
    }
    const which = wanted.before === null ? String(wanted.limit) : `${wanted.limit}<${wanted.before}`
    const kept = pages.get(userId)?.get(which)
    if (kept !== undefined) return kept
    const started = generation
    const body = write(await repo.userStats(userId, wanted))
    if (generation === started && marker === now) {
      if (bytes + body.length > MAX_BYTES) forgetAll()
      let player = pages.get(userId)
      if (player === undefined) {
        player = new Map()
        pages.set(userId, player)
      }
      player.set(which, body)
      bytes += body.length
    }
    return body
  }

  return {
    page,
    forgetAll,
    repository: forgettingOnPost(repo, forget),
  }
}
