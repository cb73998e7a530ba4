import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'

import type { LevelRecord } from '../../app/api'

import { FIXTURE_COURSE, json, startServer, tempDbFile, TINY_JPEG } from './helpers'

type Level = Required<LevelRecord>

const levelsOf = async (server: Awaited<ReturnType<typeof startServer>>, userId = '') =>
  (await (await server.api(`getLevel?userId=${userId}`)).json()) as Level[]

describe('the database file', () => {
  it('keeps levels, players, scores and pictures across a restart', async () => {
    const dbFile = tempDbFile()
    const first = await startServer({ dbFile })
    const levels = await levelsOf(first)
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
    const board = await (await first.api('getScorebySubject')).json()
    await first.close()

    const second = await startServer({ dbFile })
    try {
      assert.deepEqual(
        await levelsOf(second, id),
        levels.map((l, i) => ({ ...l, score: i === 1 ? 9 : 0 })),
      )
      assert.deepEqual(await (await second.api('getScorebySubject')).json(), board)
      const avatar = edited.profilePic.replace(/^http:\/\/[^/]+/, second.base)
      assert.deepEqual(Buffer.from(await (await fetch(avatar)).arrayBuffer()), TINY_JPEG)
    } finally {
      await second.close()
    }
  })

  it('follows a changed course, keeping the ids and scores of the levels that stay', async () => {
    const contentDir = path.join(path.dirname(tempDbFile()), 'course')
    fs.cpSync(FIXTURE_COURSE, contentDir, { recursive: true })
    const dbFile = tempDbFile()
    const first = await startServer({ dbFile, contentDir })
    const [letters, numbers, colours] = await levelsOf(first)
    const { id } = (await (
      await first.api('createScore', json({ id: null, score: 7, levelId: numbers._id }))
    ).json()) as { id: string }
    await first.close()

    // a new first level, the letters moved behind the numbers, the colours dropped
    const levelsDir = path.join(contentDir, 'levels')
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

    const second = await startServer({ dbFile, contentDir })
    try {
      const now = await levelsOf(second, id)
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
})
