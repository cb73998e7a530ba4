// How long the running-totals migration takes on the seeded database as the schema before it
// left it (no best scores, no totals), in rounds on fresh copies. A benchmark, not a test.
//   node_modules/.bin/tsx bench/migration.ts [players=100000] [scores=1000000] [rounds=3]
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import Database from 'better-sqlite3'

import { migrateSqlite, SQLITE_MIGRATIONS } from '../server/src/db'
import { spread } from './load'
import { seed, seededFile } from './seed'

const [players = 100_000, scores = 1_000_000, rounds = 3] = process.argv.slice(2).map(Number)
const TOTALS = SQLITE_MIGRATIONS.findIndex((m) => m.name.endsWith('-running-totals.sql'))

/** A copy of the seeded file taken back to the schema before the running totals. */
function before(file: string, into: string): void {
  fs.copyFileSync(file, into)
  const db = new Database(into)
  db.exec(`DROP INDEX users_by_total; DROP INDEX scores_by_user_time; DROP TABLE best_scores;
    ALTER TABLE users DROP COLUMN quizzes; ALTER TABLE users DROP COLUMN total; VACUUM;`)
  db.pragma(`user_version = ${TOTALS}`)
  db.close()
}

function main() {
  const file = seededFile(players, scores)
  if (!fs.existsSync(file)) seed(file, players, scores)
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-bench-'))
  try {
    const seconds: number[] = []
    for (let round = 0; round < rounds; round++) {
      const copy = path.join(scratch, `round-${round}.db`)
      before(file, copy)
      const db = new Database(copy)
      db.pragma('journal_mode = WAL')
      const started = performance.now()
      migrateSqlite(db)
      seconds.push((performance.now() - started) / 1000)
      db.close()
      fs.rmSync(copy, { force: true })
    }
    console.log(
      `migrations from ${SQLITE_MIGRATIONS[TOTALS].name} on, ${players} players and ${scores} quizzes: ` +
        spread(seconds, (s) => `${s.toFixed(1)} s`),
    )
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true })
  }
}

main()
