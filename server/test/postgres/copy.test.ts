/*
 * Fills a SQLite-backed server through its own API, runs the copy script as a separate process
 * into an empty PostgreSQL database, then starts a second server on the result. A snapshot of what
 * players see is taken from the source before it closes and again from the copy, and the two must
 * be equal. The post that adds a score comes after the comparisons, since it would change the
 * leaderboard. A last run of the script into the now filled database must fail.
 */
import assert from 'node:assert/strict'
import { execFile } from 'node:child_process'
import path from 'node:path'
import { describe, it } from 'node:test'
import { promisify } from 'node:util'

import { json, startServer, tempDbFile, TINY_JPEG, type TestServer } from '../helpers'
import { sharedPostgres } from '../postgres-server'

const ROOT = path.resolve(__dirname, '..', '..', '..')
const run = promisify(execFile)

/**
 * Resolves with the script's output, and rejects with an error carrying `stderr` when it exits
 * with a non-zero code. The two addresses come after the spread, so they win over any already set
 * in the environment.
 */
const copy = (from: string, to: string) =>
  run(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'server', 'src', 'db', 'copy-to-postgres.ts')],
    { cwd: ROOT, env: { ...process.env, HARFANA_DB: from, HARFANA_DATABASE_URL: to } },
  )

/** Everything a player can see, with the server's own address taken out. */
async function everything(server: TestServer, players: string[]) {
  // The address is cut from the raw text before parsing, which reaches it at any depth of the
  // answer; left in, it would make two servers with equal data differ.
  const get = async (address: string) =>
    JSON.parse((await (await server.api(address)).text()).replaceAll(server.base, ''))
  // Puts the cards in one order for both databases, as deepEqual compares arrays by position. It
  // never returns 0, so it counts on a player having one card per question.
  const byQuestion = (a: { questionId: string }, b: { questionId: string }) =>
    a.questionId < b.questionId ? -1 : 1
  return {
    cards: await Promise.all(
      players.map(async (id) => (await server.repository.progress(id)).sort(byQuestion)),
    ),
    board: await get('getScorebySubject'),
    // the streak and the week, rebuilt from the recorded quizzes and review sessions
    goals: await Promise.all(players.map((id) => get(`getDailyGoal/${id}?dayOffset=300`))),
    videos: await get('getVideoDocumentsForMobile'),
    players: await Promise.all(
      players.map(async (id) => ({
        levels: await get(`getLevel?userId=${id}`),
        stats: await get(`getAppUserStats/${id}`),
      })),
    ),
  }
}

describe('copying a SQLite database into PostgreSQL', () => {
  it('carries players, pictures, scores, keys and cards over, and refuses a database in use', async () => {
    const file = tempDbFile()
    const source = await startServer({ database: file })
    const levels = (await (await source.api('getLevel?userId=')).json()) as { _id: string }[]
    const players: string[] = []
    const keys: string[] = []
    for (let i = 0; i < 3; i += 1) {
      // The first posts score 4, 5 and 6 on three different levels; the second ones score 9, 8 and
      // 7, all on the first level.
      const init = { ...json({ id: null, score: 4 + i, levelId: levels[i]._id }) }
      const headers = { 'Idempotency-Key': `copy-${i}` }
      const { id, key } = (await (
        await source.api('createScore', { ...init, headers })
      ).json()) as { id: string; key: string }
      players.push(id)
      keys.push(key)
      await source.api('createScore', json({ id, score: 9 - i, levelId: levels[0]._id }))
    }
    // a quiz with its answers leaves cards
    const quiz = (await (
      await source.api(`getQuizMobile?level=${levels[0]._id}&sample=3`)
    ).json()) as { questions: { _id: string } }[]
    const answers = quiz.map((item, i) => ({
      question: item.questions._id,
      result: i === 0 ? 'right' : 'wrong',
    }))
    await source.api(
      'createScore',
      json({ id: players[0], score: 1, levelId: levels[0]._id, answers }),
    )
    // a review session and a daily goal count toward the streak
    await source.api('editDailyGoal', {
      method: 'PUT',
      body: JSON.stringify({ id: players[0], goal: 2, dayOffset: 300 }),
    })
    // Reviews only the second question of the quiz, with the same day offset that the snapshot
    // reads the daily goal with.
    await source.api(
      'createReview',
      json({ id: players[0], answers: answers.slice(1, 2), dayOffset: 300 }),
    )
    const edited = (await (
      await source.api('editAppUser', {
        method: 'PUT',
        body: JSON.stringify({
          id: players[1],
          name: 'زارا',
          profilePic: `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}`,
        }),
      })
    ).json()) as { profilePic: string }
    const before = await everything(source, players)
    await source.close()

    const postgres = await sharedPostgres()
    const target = await postgres.createDatabase()
    const { stdout } = await copy(file, target)
    // Two posts for each of three players and the quiz make 3 × 2 + 1 = 7 scores. Best scores go
    // by player and level: the first player used one level, the others two each, so 1 + 2 + 2 = 5.
    assert.match(stdout, /users 3, best_scores 5, scores 7/)
    assert.match(stdout, /player_keys 3/)
    // Three answered questions leave three cards; the review repeats one of them and adds none.
    assert.match(stdout, /answers 2, progress 3/)
    assert.match(stdout, /daily_goals 1,/)
    // With the m flag, $ matches at the end of a line, so a count such as 10 fails here.
    assert.match(stdout, /review_days 1$/m)

    const copied = await startServer({ database: target })
    try {
      assert.deepEqual(await everything(copied, players), before)
      // The picture's address names the source server, which is closed by now, so its host is
      // swapped for the copy's.
      const avatar = edited.profilePic.replace(/^http:\/\/[^/]+/, copied.base)
      assert.deepEqual(Buffer.from(await (await fetch(avatar)).arrayBuffer()), TINY_JPEG)
      // a post the phone sends again after the move is still recognised
      const repeat = await copied.api('createScore', {
        ...json({ id: null, score: 4, levelId: levels[0]._id }),
        headers: { 'Idempotency-Key': 'copy-0' },
      })
      assert.equal(((await repeat.json()) as { id: string }).id, players[0])
      // The repeated post made neither a fourth player nor another score, or the leaderboard would
      // have changed.
      assert.deepEqual((await everything(copied, players)).board, before.board)
      // the players' keys came along: each still writes, and nothing else does
      const write = (key?: string) =>
        copied.bare('createScore', {
          ...json({ id: players[2], score: 1, levelId: levels[0]._id }),
          headers: key === undefined ? {} : { 'X-Player-Key': key },
        })
      assert.equal((await write(keys[2])).status, 200)
      assert.equal((await write()).status, 403)
    } finally {
      await copied.close()
    }

    await assert.rejects(copy(file, target), (error: { stderr: string }) => {
      assert.match(error.stderr, /not empty/)
      return true
    })
  })
})
