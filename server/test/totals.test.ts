import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import Database from 'better-sqlite3'

import { loadCourse, type Course } from '../src/content'
import { openRepository, type Repository } from '../src/db'
import { MIGRATIONS } from '../src/db/database'
import { FIXTURE_COURSE, tempDbFile } from './helpers'

// The leaderboard and level scores as the server computed them from the score rows alone, before
// it kept running totals: the answer the totals must keep giving.
const LEADERBOARD_FROM_SCORES = `
  WITH best AS (
    SELECT s.user_id, MAX(s.score) AS best FROM scores s
    JOIN levels l ON l.id = s.level_id AND l.active = 1
    GROUP BY s.user_id, s.level_id
  ), sums AS (
    SELECT user_id, SUM(best) AS score FROM best GROUP BY user_id
  ), counts AS (
    SELECT user_id, COUNT(*) AS quizzes FROM scores GROUP BY user_id
  )
  SELECT u.id, u.name, COALESCE(sums.score, 0) AS score,
    COALESCE(counts.quizzes, 0) AS quizzesTaken,
    RANK() OVER (ORDER BY COALESCE(sums.score, 0) DESC) AS rank
  FROM users u
  LEFT JOIN sums ON sums.user_id = u.id
  LEFT JOIN counts ON counts.user_id = u.id
  ORDER BY score DESC, u.created_at, u.id LIMIT ?`
const LEVEL_SCORES_FROM_SCORES = `
  SELECT u.id AS user, l.id AS level,
    COALESCE((SELECT MAX(s.score) FROM scores s WHERE s.user_id = u.id AND s.level_id = l.id), 0)
      AS score
  FROM users u, levels l WHERE l.active = 1 ORDER BY u.id, l.position`

/** A small deterministic generator, so that a failure can be replayed. */
const generator = (seed: number) => () => {
  seed = (seed * 1103515245 + 12345) % 2147483648
  return seed / 2147483648
}

function assertSameAsRecomputed(repo: Repository, dbFile: string, board = 10_000): void {
  const db = new Database(dbFile, { readonly: true })
  try {
    const expected = db.prepare(LEADERBOARD_FROM_SCORES).all(board)
    assert.deepEqual(
      repo.leaderboard(board).map((row) => ({ ...row })),
      expected,
    )
    const levelScores = db.prepare<[], { user: string; level: string; score: number }>(
      LEVEL_SCORES_FROM_SCORES,
    )
    const actual = new Map<string, Map<string, number>>()
    for (const { user, level, score } of levelScores.all()) {
      const best = actual.get(user) ?? repo.bestScores(user)
      actual.set(user, best)
      assert.equal(best.get(level) ?? 0, score, `player ${user}, level ${level}`)
    }
  } finally {
    db.close()
  }
}

const withoutLevel = (course: Course, slug: string): Course => ({
  ...course,
  levels: course.levels.filter((level) => level.slug !== slug),
  fingerprint: `${course.fingerprint}-without-${slug}`,
})

describe('running totals', () => {
  it('give the leaderboard and level scores recomputed from the scores, ties and course changes included', () => {
    const random = generator(7)
    const dbFile = tempDbFile()
    const repo = openRepository(dbFile)
    try {
      const course = loadCourse(FIXTURE_COURSE)
      repo.syncCourse(course)
      const players: string[] = []
      const play = (quizzes: number) => {
        const levels = repo.storedCourse()
        for (let i = 0; i < quizzes; i++) {
          const level = levels[Math.floor(random() * levels.length)].id
          const score = Math.floor(random() * 11)
          const pick = random()
          const player =
            pick < 0.15 || players.length === 0
              ? null
              : pick < 0.2
                ? Math.floor(random() * 2 ** 48)
                    .toString(16)
                    .padStart(24, 'c')
                : players[Math.floor(random() * players.length)]
          const id = repo.recordScore(player, level, score)
          if (!players.includes(id)) players.push(id)
        }
      }
      play(1500)
      // players without a quiz are on the board too
      for (let i = 0; i < 20; i++) {
        players.push(repo.editUser({ id: null, name: `P${i}`, picture: { kind: 'none' } }).id)
      }
      assertSameAsRecomputed(repo, dbFile)
      assertSameAsRecomputed(repo, dbFile, 7)

      // a level taken out of the course stops counting, and counts again when it comes back
      repo.syncCourse(withoutLevel(course, 'numbers'))
      assertSameAsRecomputed(repo, dbFile)
      play(500)
      assertSameAsRecomputed(repo, dbFile)
      repo.syncCourse(course)
      assertSameAsRecomputed(repo, dbFile)
    } finally {
      repo.close()
    }
  })

  it('are built when a database of the first schema is opened, keeping every score', () => {
    const random = generator(11)
    const dbFile = tempDbFile()
    const old = new Database(dbFile)
    MIGRATIONS[0](old)
    const slugs = ['letters', 'numbers', 'colours', 'retired']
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

    const repo = openRepository(dbFile)
    try {
      repo.syncCourse(loadCourse(FIXTURE_COURSE))
      assertSameAsRecomputed(repo, dbFile)
      assert.equal(
        repo
          .storedCourse()
          .map((level) => level.id)
          .join(),
        levelIds.slice(0, 3).join(),
      )
      const db = new Database(dbFile, { readonly: true })
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM scores').get() as { n: number }).n, 600)
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length)
      db.close()
    } finally {
      repo.close()
    }
  })
})
