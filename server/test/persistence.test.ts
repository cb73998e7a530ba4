/*
 * Runs the server, closes it, starts another on the same database and compares what the API
 * answers before and after. Between the two starts either nothing changes, a few files of a copied
 * course change, or the whole course is exchanged. Level ids and scores are read from the first
 * server while it runs, because they are what the second one is held against. The first server is
 * closed before the second opens the database, and the second closes in a finally block, so a
 * failed assertion does not leave it running.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'

import type { LevelRecord } from '../../app/api'

import { FIXTURE_COURSE, json, startServer, tempDatabase, tempDir, TINY_JPEG } from './helpers'

type Level = Required<LevelRecord>

// The course's first eleven levels as they were first published: their files, titles, thresholds.
const FIRST_COURSE = [
  ['01-letters-1', 'حروف تہجی ۱'],
  ['02-letters-2', 'حروف تہجی ۲'],
  ['03-letters-3', 'حروف تہجی ۳'],
  ['04-numbers', 'گنتی'],
  ['05-colours', 'رنگ'],
  ['06-fruit-and-vegetables', 'پھل اور سبزیاں'],
  ['07-animals', 'جانور'],
  ['08-body-and-family', 'جسم اور خاندان'],
  ['09-greetings-and-everyday-words', 'سلام اور روزمرہ'],
  ['10-days-and-months', 'دن اور مہینے'],
  ['11-short-sentences', 'چھوٹے جملے'],
]

/**
 * Without a userId the reply belongs to no player, so the restart test puts its own expected
 * scores over the ones in that reply.
 */
const levelsOf = async (server: Awaited<ReturnType<typeof startServer>>, userId = '') =>
  (await (await server.api(`getLevel?userId=${userId}`)).json()) as Level[]

describe('the database', () => {
  it('keeps levels, players, scores and pictures across a restart', async () => {
    const database = await tempDatabase()
    const first = await startServer({ database })
    const levels = await levelsOf(first)
    // A null id makes the server create the player and answer with its id. The score goes on index
    // 1, so the expected list holds 9 there and 0 on the other levels.
    const { id } = (await (
      await first.api('createScore', json({ id: null, score: 9, levelId: levels[1]._id }))
    ).json()) as { id: string }
    const edited = (await (
      await first.api('editAppUser', {
        method: 'PUT',
        body: JSON.stringify({
          id,
          name: 'Zara',
          profilePic: `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}`,
        }),
      })
    ).json()) as { profilePic: string }
    // Read after the picture edit, so the comparison after the restart covers the score and the
    // edit together.
    const board = await (await first.api('getScorebySubject')).json()
    await first.close()

    const second = await startServer({ database })
    try {
      assert.deepEqual(
        await levelsOf(second, id),
        levels.map((l, i) => ({ ...l, score: i === 1 ? 9 : 0 })),
      )
      assert.deepEqual(await (await second.api('getScorebySubject')).json(), board)
      // The stored answer names the first server's host. The pattern cuts scheme and host up to
      // the next slash, and the path that remains is asked of the second server.
      const avatar = edited.profilePic.replace(/^http:\/\/[^/]+/, second.base)
      assert.deepEqual(Buffer.from(await (await fetch(avatar)).arrayBuffer()), TINY_JPEG)
    } finally {
      await second.close()
    }
  })

  it('follows a changed course, keeping the ids and scores of the levels that stay', async () => {
    const contentDir = path.join(tempDir(), 'course')
    // The test renames and deletes level files, so it works on a copy and leaves the shared
    // fixture as it is.
    fs.cpSync(FIXTURE_COURSE, contentDir, { recursive: true })
    const database = await tempDatabase()
    const first = await startServer({ database, contentDir })
    const [letters, numbers, colours] = await levelsOf(first)
    const { id } = (await (
      await first.api('createScore', json({ id: null, score: 7, levelId: numbers._id }))
    ).json()) as { id: string }
    await first.close()

    // a new first level, the letters moved behind the numbers, the colours dropped
    const levelsDir = path.join(contentDir, 'levels')
    // The file name changes but the level must keep its id, which the check on now[2] proves.
    fs.renameSync(path.join(levelsDir, '01-letters.json'), path.join(levelsDir, '03-letters.json'))
    fs.rmSync(path.join(levelsDir, '03-colours.json'))
    const greetings = {
      level: 'سلام',
      difficulty: 'easy',
      threshold: 6,
      sampleSize: 13,
      questions: [{ question: "'Hello' کیا ہے؟", options: ['سلام', 'خدا حافظ'], answer: 'سلام' }],
    }
    fs.writeFileSync(path.join(levelsDir, '00-greetings.json'), JSON.stringify(greetings))

    const second = await startServer({ database, contentDir })
    try {
      const now = await levelsOf(second, id)
      // Levels come in file name order, so 00-greetings leads and 03-letters ends the list. The 7
      // must stay with the numbers.
      assert.deepEqual(
        now.map((l) => [l.level, l.score]),
        [
          ['سلام', 0],
          ['گنتی', 7],
          ['حروف', 0],
        ],
      )
      assert.equal(now[1]._id, numbers._id)
      assert.equal(now[2]._id, letters._id)
      const dropped = await second.api(`getQuizMobile?level=${colours._id}&sample=13`)
      assert.equal(dropped.status, 404)
    } finally {
      await second.close()
    }
  })

  it('moves a database of the first course onto the course in server/content, keeping every score', async () => {
    const contentDir = path.join(tempDir(), 'first-course')
    fs.cpSync(FIXTURE_COURSE, contentDir, { recursive: true })
    const levelsDir = path.join(contentDir, 'levels')
    // Only the levels are replaced; the rest of the copied course folder stays for the server to
    // read.
    fs.rmSync(levelsDir, { recursive: true })
    fs.mkdirSync(levelsDir)
    for (const [file, title] of FIRST_COURSE) {
      const question = { question: 'یہ کیا ہے؟', options: ['الف', 'بے'], answer: 'الف' }
      const level = {
        level: title,
        difficulty: 'easy',
        threshold: 6,
        sampleSize: 13,
        questions: [question],
      }
      fs.writeFileSync(path.join(levelsDir, `${file}.json`), JSON.stringify(level))
    }
    const database = await tempDatabase()
    const first = await startServer({ database, contentDir })
    const before = await levelsOf(first)
    // one player through the whole course, one halfway, one who failed the third level
    const runs = [before.map(() => 9), [8, 7, 10, 6, 9], [10, 9, 3]]
    const players: string[] = []
    for (const scores of runs) {
      // The first post of a run sends null and gets a new id, which the later posts reuse. They
      // must therefore run one after another.
      let id: string | null = null
      for (const [i, score] of scores.entries()) {
        const reply = await first.api('createScore', json({ id, score, levelId: before[i]._id }))
        id = ((await reply.json()) as { id: string }).id
      }
      players.push(id!)
    }
    const was = await Promise.all(players.map((id) => levelsOf(first, id)))
    await first.close()

    const second = await startServer({
      database,
      contentDir: path.resolve(__dirname, '../content'),
    })
    try {
      // the levels stand in a new order, each with its id and every score on it
      for (const [p, id] of players.entries()) {
        const now = await levelsOf(second, id)
        assert.ok(now.length >= 20, `only ${now.length} levels`)
        const byId = new Map(now.map((l) => [l._id, l]))
        // A level missing from the new course gives undefined here and fails against its old
        // score. The title comes from the old list on both sides, so it only labels a mismatch.
        assert.deepEqual(
          was[p].map((l) => [l._id, l.level, byId.get(l._id)?.score]),
          was[p].map((l) => [l._id, l.level, l.score]),
        )
        // Levels the player has not seen before must all stand at 0.
        assert.deepEqual(
          now.filter((l) => !was[p].some((old) => old._id === l._id)).map((l) => l.score),
          now.filter((l) => !was[p].some((old) => old._id === l._id)).map(() => 0),
        )
      }
    } finally {
      await second.close()
    }
  })
})
