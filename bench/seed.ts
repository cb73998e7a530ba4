// Builds a database of N players and M quizzes through the server's own repository, so that the
// totals, indexes and migrations are the ones the server keeps. Not a test.
//   node_modules/.bin/tsx bench/seed.ts [file=data/bench.db] [players=100000] [scores=1000000]
// Quizzes per player follow a log-normal law, as play does: most players have a handful, a few
// have thousands. The spread is printed (min, median, p99, max).
import fs from 'node:fs'
import path from 'node:path'

import { loadCourse, REPO_ROOT } from '../server/src'
import { createImmediateRepository, openSqliteDatabase } from '../server/src/db'

/**
 * mulberry32: a 32-bit generator in integer arithmetic (nothing passes 2^32, so no precision is
 * lost); the same seed gives the same sequence. Returns numbers in [0, 1).
 */
export function generator(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The log-normal law's spread: with σ = 1.6 the median player has a few quizzes, the top thousands. */
const SIGMA = 1.6

/**
 * Quizzes per player: at least one each, the rest shared out in proportion to log-normal weights
 * (largest remainders, so the counts add up to `scores` exactly).
 */
export function quizzesPerPlayer(
  players: number,
  scores: number,
  random: () => number,
): Int32Array {
  if (!Number.isInteger(players) || players < 1)
    throw new Error('players must be a whole number ≥ 1')
  if (!Number.isInteger(scores) || scores < players) {
    throw new Error('every player needs a quiz: scores must be a whole number ≥ players')
  }
  const weights = new Float64Array(players)
  let total = 0
  for (let i = 0; i < players; i++) {
    // Box–Muller; 1 - random() is never 0
    const normal = Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random())
    weights[i] = Math.exp(SIGMA * normal)
    total += weights[i]
  }
  const extra = scores - players
  const counts = new Int32Array(players)
  const remainders = new Float64Array(players)
  let given = 0
  for (let i = 0; i < players; i++) {
    const share = (weights[i] / total) * extra
    counts[i] = 1 + Math.floor(share)
    remainders[i] = share - Math.floor(share)
    given += Math.floor(share)
  }
  const order = Array.from({ length: players }, (_, i) => i).sort(
    (a, b) => remainders[b] - remainders[a] || a - b,
  )
  for (let k = 0; k < extra - given; k++) counts[order[k]]++
  return counts
}

export type Spread = { min: number; median: number; p99: number; max: number }

/** min, median, 99th percentile (nearest rank) and max of the counts. */
export function spreadOf(counts: ArrayLike<number>): Spread {
  const sorted = Int32Array.from(counts).sort()
  const rank = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]
  return { min: sorted[0], median: rank(0.5), p99: rank(0.99), max: sorted[sorted.length - 1] }
}

/** Where the benchmarks keep a seeded database; the name changes whenever the seed's law does. */
export const seededFile = (players: number, scores: number) =>
  path.join(REPO_ROOT, 'data', `bench-lognormal-${players}-${scores}.db`)

export function seed(file: string, players: number, scores: number): Spread {
  const random = generator(1)
  const counts = quizzesPerPlayer(players, scores, random)
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true })
  fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = openSqliteDatabase(file)
  // a file made for measuring: nothing here needs to survive a power cut
  db.pragma('synchronous = OFF')
  const repo = createImmediateRepository(db)
  repo.syncCourse(loadCourse(path.join(REPO_ROOT, 'server', 'content')))
  const levels = repo.storedCourse().map((level) => level.id)
  const quiz = (player: string | null) => {
    const level = levels[Math.floor(random() * levels.length)]
    // most quizzes pass; a few are poor
    const score = Math.min(10, Math.floor(random() * 7) + Math.floor(random() * 5))
    return repo.recordScore(player, level, score)
  }
  // every quiz after a player's first, in a shuffled order, so that heavy players' quizzes are
  // spread over the whole history as they would be
  const later = new Int32Array(scores - players)
  for (let i = 0, at = 0; i < players; i++) later.fill(i, at, (at += counts[i] - 1))
  for (let i = later.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const swap = later[i]
    later[i] = later[j]
    later[j] = swap
  }
  const batch = db.transaction((from: number, to: number, make: (i: number) => void) => {
    for (let i = from; i < to; i++) make(i)
  })
  const started = Date.now()
  const BATCH = 20_000
  const ids: string[] = []
  for (let done = 0; done < players; done += BATCH) {
    batch(done, Math.min(players, done + BATCH), () => {
      const id = quiz(null)
      ids.push(id)
      if (random() < 0.4) {
        repo.editUser({ id, name: `کھلاڑی ${ids.length}`, picture: { kind: 'none' } })
      }
    })
  }
  for (let done = 0; done < later.length; done += BATCH) {
    batch(done, Math.min(later.length, done + BATCH), (i) => quiz(ids[later[i]]))
  }
  db.pragma('wal_checkpoint(TRUNCATE)')
  repo.close()
  const seconds = (Date.now() - started) / 1000
  const spread = spreadOf(counts)
  console.log(
    `seeded ${players} players and ${scores} quizzes into ${file} in ${seconds.toFixed(1)} s; ` +
      `quizzes per player: min ${spread.min}, median ${spread.median}, p99 ${spread.p99}, ` +
      `max ${spread.max}`,
  )
  return spread
}

if (require.main === module) {
  const [file = 'data/bench.db', players = '100000', scores = '1000000'] = process.argv.slice(2)
  seed(path.resolve(REPO_ROOT, file), Number(players), Number(scores))
}
