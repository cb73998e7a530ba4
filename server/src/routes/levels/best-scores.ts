import { LEARN_AHEAD_MS, type ProgressRow, type Repository, type StoredLevel } from '../../db'
import { forgettingOnPost, markerOncePerTurn } from '../kept-replies'

// Players whose scores are kept at most; past it the memory starts again empty. At 20 levels a
// player costs about 100 bytes here (the id in the map, a slot of one byte per level: the score,
// and a bit for a level kept open).
const MAX_PLAYERS = 200_000
// Bytes of learnt questions kept at most, for the players who answered many with a card.
const MAX_LEARNT_BYTES = 32 * 1024 * 1024

/** Set beside a level's score: the player had the level open before the course took its order. */
export const KEPT_OPEN = 0x80

/**
 * What a player has learnt of the course, in course order: `steady[level]` questions answered
 * right and without a card (learnt until they are missed), and, for the ones with a card, pairs
 * of a level and the moment (ms) its card falls due and the question stops counting as learnt.
 */
export interface Learnt {
  steady: Uint16Array | null
  timed: Float64Array | null
}

export const NOTHING_LEARNT: Learnt = { steady: null, timed: null }

/**
 * Given a player's levels, one byte each from `levels[at]` on, in the order of `course` (the one
 * they were read for), and what they learnt. The bytes are the memory's own, and may be another
 * player's once anything else has run: they are read at once, never kept.
 */
export type ReadPlayer<T> = (
  course: readonly StoredLevel[],
  levels: Uint8Array,
  at: number,
  learnt: Learnt,
) => T

export interface BestScores {
  /**
   * The player's best score on each level of the course, in course order (0 where none), with
   * `KEPT_OPEN` added on the levels they had open before the course took its present order, and
   * what they learnt.
   */
  forPlayer<T>(userId: string, read: ReadPlayer<T>): Promise<T>
  /** The course changed: its levels from now on, in order; everything kept is forgotten. */
  setCourse(course: readonly StoredLevel[]): void
  /** The repository, its score and review posts forgetting the player once they committed. */
  repository: Repository
}

/**
 * How many questions of each level are learnt at `now` (answered right once and not due), into
 * `counts` (one a level, in course order).
 */
export function learntAt(learnt: Learnt, now: number, counts: Uint16Array): Uint16Array {
  if (learnt.steady === null) counts.fill(0)
  else counts.set(learnt.steady)
  const { timed } = learnt
  if (timed !== null) {
    for (let i = 0; i < timed.length; i += 2) {
      if (now < timed[i + 1]) counts[timed[i]] += 1
    }
  }
  return counts
}

/** The learnt questions of the rows, for the levels of `columnOf` (questions of other courses do not count). */
function learntOf(
  rows: readonly ProgressRow[],
  columnOf: ReadonlyMap<string, number>,
  width: number,
): Learnt {
  let steady: Uint16Array | null = null
  const timed: number[] = []
  for (const row of rows) {
    const at = columnOf.get(row.questionId)
    if (at === undefined || !row.rightOnce) continue
    if (row.due === null) {
      steady ??= new Uint16Array(width)
      steady[at] += 1
    } else {
      // learnt until the card is due, as a review counts it
      timed.push(at, row.due - LEARN_AHEAD_MS)
    }
  }
  if (steady === null && timed.length === 0) return NOTHING_LEARNT
  return { steady, timed: timed.length === 0 ? null : Float64Array.from(timed) }
}

const bytesOf = (learnt: Learnt): number =>
  (learnt.steady?.byteLength ?? 0) + (learnt.timed?.byteLength ?? 0)

/**
 * Every player's best scores and learnt questions, kept in memory once read: a level list is
 * then made without the database. A score or review post of this process forgets its player's
 * (read again on the next list); a commit of another process (or connection) shows in the
 * database's marker for others' changes, and forgets every player's.
 */
export function bestScoresInMemory(
  repo: Repository,
  initialCourse: readonly StoredLevel[],
): BestScores {
  let current: readonly StoredLevel[] = []
  let width = 0
  let column = new Map<string, number>()
  let questionColumn = new Map<string, number>()
  let slots = new Map<string, number>()
  let free: number[] = []
  let data = new Uint8Array(0)
  let learnts: Learnt[] = []
  let learntBytes = 0
  let marker: string | null = null
  // counts every forgetting, so that a read that began before one does not store what it read
  let generation = 0

  const forgetAll = (): void => {
    slots = new Map()
    free = []
    learnts = []
    learntBytes = 0
    generation += 1
  }
  const forget = (userId: string): void => {
    const slot = slots.get(userId)
    if (slot !== undefined) {
      slots.delete(userId)
      free.push(slot)
      learntBytes -= bytesOf(learnts[slot])
      learnts[slot] = NOTHING_LEARNT
    }
    generation += 1
  }
  const store = (userId: string, scores: Uint8Array, learnt: Learnt): void => {
    if (slots.size >= MAX_PLAYERS || learntBytes + bytesOf(learnt) > MAX_LEARNT_BYTES) forgetAll()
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
    learnts[slot] = learnt
    learntBytes += bytesOf(learnt)
    slots.set(userId, slot)
  }

  const othersChanges = markerOncePerTurn(repo)

  const setCourse = (course: readonly StoredLevel[]): void => {
    forgetAll()
    current = course
    width = course.length
    column = new Map(course.map((level, i) => [level.id, i]))
    questionColumn = new Map(
      course.flatMap((level, i) => level.questions.map((q) => [q.questionId, i] as const)),
    )
    data = new Uint8Array(1024 * Math.max(1, width))
  }
  setCourse(initialCourse)

  const forPlayer = async <T>(userId: string, read: ReadPlayer<T>): Promise<T> => {
    const now = await othersChanges()
    if (now !== marker) {
      forgetAll()
      marker = now
    }
    const slot = slots.get(userId)
    if (slot !== undefined) {
      return read(current, data, slot * width, learnts[slot])
    }
    const started = generation
    const readFor = current
    const readColumn = column
    const readQuestions = questionColumn
    // the levels kept open were written once, by a migration: they change with nothing else
    const [best, kept, rows] = await Promise.all([
      repo.bestScores(userId),
      repo.keptOpen(userId),
      repo.progress(userId),
    ])
    const scores = new Uint8Array(readFor.length)
    for (const [levelId, score] of best) {
      const at = readColumn.get(levelId)
      if (at !== undefined) scores[at] = score
    }
    for (const levelId of kept) {
      const at = readColumn.get(levelId)
      if (at !== undefined) scores[at] |= KEPT_OPEN
    }
    const learnt = learntOf(rows, readQuestions, readFor.length)
    if (generation === started && marker === now && readFor === current) {
      store(userId, scores, learnt)
    }
    return read(readFor, scores, 0, learnt)
  }

  const posting = forgettingOnPost(repo, forget)
  return {
    forPlayer,
    setCourse,
    repository: {
      ...posting,
      // a review moves the player's cards: what they learnt
      recordReview: async (userId, answers, key, day) => {
        try {
          return await repo.recordReview(userId, answers, key, day)
        } finally {
          forget(userId)
        }
      },
    },
  }
}
