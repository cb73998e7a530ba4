/*
 * Runs a server on a database while a second repository stores an altered course there, then
 * checks that the server picks up the change by itself. Level titles, videos and one player's
 * scores are read through the API beforehand, so that the server has already served the old course
 * when the new one arrives. After the change the titles and videos must be new, while level ids
 * and scores must be as they were.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'

import { loadCourse } from '../src'
import { openRepository } from '../src/db'
import { databaseSettings, FIXTURE_COURSE, startServer, tempDir } from './helpers'

/** The test course with its first level renamed and its videos cut to one. */
function changedCourse(): string {
  // Works on a copy in a temporary directory, leaving the fixture as the running server's tests
  // expect it.
  const dir = path.join(tempDir(), 'course')
  fs.cpSync(FIXTURE_COURSE, dir, { recursive: true })
  const levelFile = path.join(dir, 'levels', '01-letters.json')
  const level = JSON.parse(fs.readFileSync(levelFile, 'utf8')) as { level: string }
  // Only the title changes. The file is still 01-letters.json, so this remains the same level and
  // should keep its id.
  level.level = 'حروف تہجی'
  fs.writeFileSync(levelFile, JSON.stringify(level))
  const videosFile = path.join(dir, 'videos.json')
  fs.writeFileSync(
    videosFile,
    JSON.stringify((JSON.parse(fs.readFileSync(videosFile, 'utf8')) as unknown[]).slice(0, 1)),
  )
  return dir
}

type Level = { _id: string; score: number }

/**
 * Polls every 50 ms and returns false when the time runs out, leaving the assertion to the caller.
 * An error thrown by `check` is not swallowed and ends the wait.
 */
const until = async (check: () => Promise<boolean>, ms: number): Promise<boolean> => {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  return false
}

describe('a course stored by another process', () => {
  it('is taken in by a running server without a restart', async () => {
    // Looks for a new course every 100 ms, so the 5 seconds allowed further down leave room for
    // many checks.
    const server = await startServer({ courseCheckMs: 100 })
    try {
      const titles = async () =>
        ((await (await server.api('getLevel?userId=')).json()) as { level: string }[]).map(
          (row) => row.level,
        )
      const videos = async () =>
        ((await (await server.api('getVideoDocumentsForMobile')).json()) as unknown[]).length
      assert.equal((await titles())[0], 'حروف')
      assert.equal(await videos(), 2)
      // a player whose level list is kept in memory from before the change
      const first = ((await (await server.api('getLevel?userId=')).json()) as Level[])[0]._id
      // Posting with a null id gives back the id of a player, which the later score requests use.
      const posted = await server.api('createScore', {
        method: 'POST',
        body: JSON.stringify({ id: null, score: 7, levelId: first }),
      })
      const { id: player } = (await posted.json()) as { id: string }
      const scoresOf = async () =>
        ((await (await server.api(`getLevel?userId=${player}`)).json()) as Level[]).map(
          (row) => row.score,
        )
      // Read before the change both as the expected value and to have the player's list served
      // once from the old course.
      const before = await scoresOf()
      assert.equal(before[0], 7)

      // as a process started with other content stores it
      const other = await openRepository(databaseSettings(server.database))
      try {
        await other.syncCourse(loadCourse(changedCourse()))
      } finally {
        await other.close()
      }

      assert.ok(await until(async () => (await titles())[0] === 'حروف تہجی', 5000))
      // Checked without another wait: once the new title is visible the new video list must be
      // too, so the two have to be taken in together.
      assert.equal(await videos(), 1)
      // The whole list is compared, so the score of 7 must still stand at the first level and no
      // other level may gain or lose one.
      assert.deepEqual(await scoresOf(), before)
      // the levels keep their ids, so quizzes and scores go on as before
      const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
      // Asks for the quiz by the id in the reloaded list, which shows that the new list and the
      // stored questions agree.
      const quiz = await server.api(`getQuizMobile?level=${levels[0]._id}&sample=3`)
      assert.equal(quiz.status, 200)
      const post = await server.api('createScore', {
        method: 'POST',
        body: JSON.stringify({ id: null, score: 4, levelId: levels[0]._id }),
      })
      assert.equal(post.status, 200)
    } finally {
      await server.close()
    }
  })
})
