// Builds a database of N players and M quizzes through the server's own repository, so that the
// totals, indexes and migrations are the ones the server keeps. Not a test.
//   node_modules/.bin/tsx bench/seed.ts [file=data/bench.db] [players=100000] [scores=1000000]
import fs from 'node:fs'
import path from 'node:path'

import { loadCourse, REPO_ROOT } from '../server/src'
import { createImmediateRepository, openSqliteDatabase } from '../server/src/db'

/** A small deterministic generator: the same arguments give the same database. */
const generator = (seed: number) => () => {
  seed = (seed * 1103515245 + 12345) % 2147483648
  return seed / 2147483648
}

export function seed(file: string, players: number, scores: number): void {
  if (scores < players) throw new Error('every player needs a quiz: scores must be ≥ players')
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true })
  const db = openSqliteDatabase(file)
  // a file made for measuring: nothing here needs to survive a power cut
  db.pragma('synchronous = OFF')
  const repo = createImmediateRepository(db)
  repo.syncCourse(loadCourse(path.join(REPO_ROOT, 'server', 'content')))
  const levels = repo.storedCourse().map((level) => level.id)
  const random = generator(1)
  const ids: string[] = []
  const quiz = (player: string | null) => {
    const level = levels[Math.floor(random() * levels.length)]
    // most quizzes pass; a few are poor
    const score = Math.min(10, Math.floor(random() * 7) + Math.floor(random() * 5))
    return repo.recordScore(player, level, score)
  }
  const batch = db.transaction((count: number, make: () => void) => {
    for (let i = 0; i < count; i++) make()
  })
  const started = Date.now()
  const BATCH = 20_000
  for (let done = 0; done < players; done += BATCH) {
    batch(Math.min(BATCH, players - done), () => {
      const id = quiz(null)
      ids.push(id)
      if (random() < 0.4) {
        repo.editUser({ id, name: `کھلاڑی ${ids.length}`, picture: { kind: 'none' } })
      }
    })
  }
  for (let done = players; done < scores; done += BATCH) {
    batch(Math.min(BATCH, scores - done), () => {
      // some players play far more than others
      const pick = random() ** 2
      quiz(ids[Math.floor(pick * ids.length)])
    })
  }
  db.pragma('wal_checkpoint(TRUNCATE)')
  repo.close()
  const seconds = (Date.now() - started) / 1000
  console.log(
    `seeded ${players} players and ${scores} quizzes into ${file} in ${seconds.toFixed(1)} s`,
  )
}

if (require.main === module) {
  const [file = 'data/bench.db', players = '100000', scores = '1000000'] = process.argv.slice(2)
  seed(path.resolve(REPO_ROOT, file), Number(players), Number(scores))
}
