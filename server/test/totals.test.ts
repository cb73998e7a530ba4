/*
 * Plays quizzes through the repository and compares its leaderboard and best scores with the same
 * figures recomputed in SQL from the score rows. One test uses a fresh database and changes the
 * course between rounds of play. The other fills a SQLite file that has just the first schema,
 * then lets openRepository bring it up to date. Both end in assertSameAsRecomputed, which reads
 * the database directly beside the repository.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import Database from 'better-sqlite3'

import { loadCourse, type Course } from '../src'
import { openRepository, SQLITE_MIGRATIONS, type Repository } from '../src/db'
import {
  databaseSettings,
  FIXTURE_COURSE,
  generator,
  query,
  tempDatabase,
  tempDbFile,
} from './helpers'

// The leaderboard and level scores as the server computed them from the score rows alone, before
// it kept running totals: the answer the totals must keep giving. Written for both engines.
const leaderboardFromScores = (limit: number) => `
  WITH best AS (
    SELECT s.user_id, MAX(s.score) AS best FROM scores s
    JOIN levels l ON l.id = s.level_id AND l.active
    GROUP BY s.user_id, s.level_id
  ), sums AS (
    SELECT user_id, CAST(SUM(best) AS INTEGER) AS score FROM best GROUP BY user_id
  ), counts AS (
    SELECT user_id, CAST(COUNT(*) AS INTEGER) AS quizzes FROM scores GROUP BY user_id
  )
  SELECT u.id, u.name, COALESCE(sums.score, 0) AS score,
    COALESCE(counts.quizzes, 0) AS "quizzesTaken",
    CAST(RANK() OVER (ORDER BY COALESCE(sums.score, 0) DESC) AS INTEGER) AS rank
  FROM users u
  LEFT JOIN sums ON sums.user_id = u.id
  LEFT JOIN counts ON counts.user_id = u.id
  ORDER BY score DESC, u.created_at, u.id LIMIT ${Number(limit)}`
/**
 * Pairs every player with every active level, giving 0 where there is no score, so a missing total
 * shows up as well as a wrong one.
 */
const LEVEL_SCORES_FROM_SCORES = `
  SELECT u.id AS user, l.id AS level,
    COALESCE((SELECT MAX(s.score) FROM scores s WHERE s.user_id = u.id AND s.level_id = l.id), 0)
      AS score
  FROM users u, levels l WHERE l.active ORDER BY u.id, l.position`

/**
 * The default board is larger than the number of players these tests create, so it compares the
 * whole leaderboard; a small one checks where the limit cuts.
 */
async function assertSameAsRecomputed(
  repo: Repository,
  database: string,
  board = 10_000,
): Promise<void> {
  const expected = await query(database, leaderboardFromScores(board))
  // Strict deepEqual also compares prototypes, so each row is copied into a plain object first.
  assert.deepEqual(
    (await repo.leaderboard(board)).map((row) => ({ ...row })),
    expected,
  )
  const levelScores = (await query(database, LEVEL_SCORES_FROM_SCORES)) as {
    user: string
    level: string
    score: number
  }[]
  // Keeps the best scores by player, so the repository is asked once per player and not once per
  // level.
  const actual = new Map<string, Map<string, number>>()
  for (const { user, level, score } of levelScores) {
    const best = actual.get(user) ?? (await repo.bestScores(user))
    actual.set(user, best)
    assert.equal(best.get(level) ?? 0, score, `player ${user}, level ${level}`)
  }
}

/**
 * The shortened course gets a fingerprint of its own, so that it cannot pass for the full one.
 */
const withoutLevel = (course: Course, slug: string): Course => ({
  ...course,
  levels: course.levels.filter((level) => level.slug !== slug),
  fingerprint: `${course.fingerprint}-without-${slug}`,
})

describe('running totals', () => {
  it('give the leaderboard and level scores recomputed from the scores, ties and course changes included', async () => {
    const random = generator(7)
    const database = await tempDatabase()
    const repo = await openRepository(databaseSettings(database))
    try {
      const course = loadCourse(FIXTURE_COURSE)
      await repo.syncCourse(course)
      const players: string[] = []
      const play = async (quizzes: number) => {
        // Read anew on each call, because the course changes between rounds.
        const levels = await repo.storedCourse()
        for (let i = 0; i < quizzes; i++) {
          const level = levels[Math.floor(random() * levels.length)].id
          const score = Math.floor(random() * 11)
          // One draw settles who plays. Below 0.15 it is a new player with a null id; from 0.15 up
          // to 0.2 it is a made-up id; otherwise it is a player already in the list. A pick of
          // 0.17 thus takes a random number of up to 12 hex digits, padded with "c" to 24. While
          // the list is empty the id is null.
          const pick = random()
          const player =
            pick < 0.15 || players.length === 0
              ? null
              : pick < 0.2
                ? Math.floor(random() * 2 ** 48)
                    .toString(16)
                    .padStart(24, 'c')
                : players[Math.floor(random() * players.length)]
          const id = await repo.recordScore(player, level, score)
          // Keeps the list free of repeats, so known players are equally likely to be drawn.
          if (!players.includes(id)) players.push(id)
        }
      }
      await play(1500)
      // players without a quiz are on the board too
      for (let i = 0; i < 20; i++) {
        const edited = await repo.editUser({ id: null, name: `P${i}`, picture: { kind: 'none' } })
        players.push(edited.id)
      }
      await assertSameAsRecomputed(repo, database)
      // With seven places the limit may fall among equal scores, where creation time and then id
      // decide who stays on the board.
      await assertSameAsRecomputed(repo, database, 7)

      // a level taken out of the course stops counting, and counts again when it comes back
      await repo.syncCourse(withoutLevel(course, 'numbers'))
      await assertSameAsRecomputed(repo, database)
      // Adds scores while the level is out, so the totals must be right for old and new rows once
      // it returns.
      await play(500)
      await assertSameAsRecomputed(repo, database)
      await repo.syncCourse(course)
      await assertSameAsRecomputed(repo, database)
    } finally {
      await repo.close()
    }
  })

  it('are built when a SQLite database of the first schema is opened, keeping every score', async () => {
    const random = generator(11)
    const dbFile = tempDbFile()
    const old = new Database(dbFile)
    // Runs the first migration alone, which leaves the later ones to openRepository.
    old.exec(SQLITE_MIGRATIONS[0].sql)
    const slugs = ['letters', 'numbers', 'colours', 'retired']
    // The ids are fixed so they can be recognised after the upgrade: index 0 becomes 23 times "e"
    // and a 0.
    const levelIds = slugs.map((slug, i) => `${i}`.padStart(24, 'e'))
    slugs.forEach((slug, i) =>
      old
        .prepare(
          `INSERT INTO levels (id, slug, position, title, difficulty, threshold, sample_size, show_ad, active)
           VALUES (?, ?, ?, ?, 'easy', 6, 13, 1, ?)`,
        )
        .run(levelIds[i], slug, i, slug, slug === 'retired' ? 0 : 1),
    )
    const userIds = Array.from({ length: 60 }, (_, i) => `${i}`.padStart(24, 'd'))
    const insertUser = old.prepare('INSERT INTO users (id, name, created_at) VALUES (?, ?, ?)')
    // Every third player has a name, and creation times repeat after seven players, so ties in
    // score often have to be settled by id.
    userIds.forEach((id, i) =>
      insertUser.run(
        id,
        i % 3 ? null : `N${i}`,
        `2026-01-01T00:00:${`${i % 7}`.padStart(2, '0')}.000Z`,
      ),
    )
    const insertScore = old.prepare(
      'INSERT INTO scores (id, user_id, level_id, score, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    // Some scores fall on the inactive level. They count towards quizzes taken but not towards the
    // leaderboard score.
    for (let i = 0; i < 600; i++) {
      insertScore.run(
        `${i}`.padStart(24, 'f'),
        userIds[Math.floor(random() * userIds.length)],
        levelIds[Math.floor(random() * levelIds.length)],
        Math.floor(random() * 11),
        '2026-01-02T00:00:00.000Z',
      )
    }
    old.close()

    const repo = await openRepository(databaseSettings(dbFile))
    try {
      await repo.syncCourse(loadCourse(FIXTURE_COURSE))
      await assertSameAsRecomputed(repo, dbFile)
      // The sync has to keep the existing rows for these three levels: with new ids the old scores
      // would no longer belong to the course.
      assert.equal(
        (await repo.storedCourse()).map((level) => level.id).join(),
        levelIds.slice(0, 3).join(),
      )
      const db = new Database(dbFile, { readonly: true })
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM scores').get() as { n: number }).n, 600)
      // The schema version must equal the number of migrations, so an upgrade that stops partway
      // fails here.
      assert.equal(db.pragma('user_version', { simple: true }), SQLITE_MIGRATIONS.length)
      db.close()
    } finally {
      await repo.close()
    }
  })
})
