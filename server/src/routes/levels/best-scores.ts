import type { Repository } from '../../db'
import { forgettingOnPost, markerOncePerTurn } from '../kept-replies'

// Players whose scores are kept at most; past it the memory starts again empty. At 20 levels a
// player costs about 100 bytes here (the id in the map, a slot of one byte per level: the score,
// and a bit for a level kept open).
const MAX_PLAYERS = 200_000

/** Set beside a level's score: the player had the level open before the course took its order. */
export const KEPT_OPEN = 0x80

/** A player's levels, one byte each, in the order of `levelIds` (the course they were read for). */
export interface PlayerLevels {
  levelIds: readonly string[]
  levels: Uint8Array
}

export interface BestScores {
  /**
   * The player's best score on each level of the course, in course order (0 where none), with
   * `KEPT_OPEN` added on the levels they had open before the course took its present order.
   */
  forPlayer(userId: string): Promise<PlayerLevels>
  /** The course changed: its levels from now on, in order; every kept score is forgotten. */
  setLevels(levelIds: readonly string[]): void
  /** The repository, its score posts forgetting the player's kept scores once they committed. */
  repository: Repository
}

/**
 * Every player's best scores, kept in memory once read: a level list is then made without the
 * database. A score post of this process forgets its player's scores (read again on the next
 * list); a commit of another process (or connection) shows in the database's marker for others'
 * changes, and forgets every player's.
 */
export function bestScoresInMemory(
  repo: Repository,
  initialLevelIds: readonly string[],
): BestScores {
  let levelIds = initialLevelIds
  let width = levelIds.length
  let column = new Map(levelIds.map((id, i) => [id, i]))
  let slots = new Map<string, number>()
  let free: number[] = []
  let data = new Uint8Array(1024 * Math.max(1, width))
  let marker: string | null = null
  // counts every forgetting, so that a read that began before one does not store what it read
  let generation = 0

  const forgetAll = (): void => {
    slots = new Map()
    free = []
    generation += 1
  }
  const forget = (userId: string): void => {
    const slot = slots.get(userId)
    if (slot !== undefined) {
      slots.delete(userId)
      free.push(slot)
    }
    generation += 1
  }
  const store = (userId: string, scores: Uint8Array): void => {
    if (slots.size >= MAX_PLAYERS) forgetAll()
    let slot = free.pop()
    if (slot === undefined) {
      slot = slots.size
      if ((slot + 1) * width > data.length) {
        const grown = new Uint8Array(data.length * 2)
        grown.set(data)
        data = grown
      }
    }
    data.set(scores, slot * width)
    slots.set(userId, slot)
  }

  const othersChanges = markerOncePerTurn(repo)

  const setLevels = (ids: readonly string[]): void => {
    forgetAll()
    levelIds = ids
    width = ids.length
    column = new Map(ids.map((id, i) => [id, i]))
    data = new Uint8Array(1024 * Math.max(1, width))
  }

  const forPlayer = async (userId: string): Promise<PlayerLevels> => {
    const now = await othersChanges()
    if (now !== marker) {
      forgetAll()
      marker = now
    }
    const slot = slots.get(userId)
    if (slot !== undefined) {
      return { levelIds, levels: data.subarray(slot * width, (slot + 1) * width) }
    }
    const started = generation
    const readFor = levelIds
    const readColumn = column
    // the levels kept open were written once, by a migration: they change with nothing else
    const [best, kept] = await Promise.all([repo.bestScores(userId), repo.keptOpen(userId)])
    const scores = new Uint8Array(readFor.length)
    for (const [levelId, score] of best) {
      const at = readColumn.get(levelId)
      if (at !== undefined) scores[at] = score
    }
    for (const levelId of kept) {
      const at = readColumn.get(levelId)
      if (at !== undefined) scores[at] |= KEPT_OPEN
    }
    if (generation === started && marker === now && readFor === levelIds) store(userId, scores)
    return { levelIds: readFor, levels: scores }
  }

  return {
    forPlayer,
    setLevels,
    repository: forgettingOnPost(repo, forget),
  }
}
