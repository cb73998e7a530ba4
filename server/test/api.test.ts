/*
 * Starts servers through the helpers and checks the JSON they send back for levels, quizzes,
 * scores, profiles, videos and the leaderboard. Replies go through `read`, which looks at status
 * and content type before handing on the body. The first suite shares one server and the `levels`
 * list its `before` hook loads, and requests take their level ids from that list. Players and
 * scores stored by one of its tests stay for the next, so each test looks only at players it made
 * itself. A test that needs other settings starts its own server and closes it in `finally`.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import type { LevelRecord } from '../../app/api'
import { clipKey } from '../src'
import { openRepository } from '../src/db'
import { databaseSettings, json, startServer, TINY_JPEG, type TestServer } from './helpers'

// the reference server sends every field of a level
type Level = Required<LevelRecord>

/**
 * Levels, quiz questions, players, score rows and videos all carry ids of this form: 24 lower-case
 * hex digits.
 */
const ID = /^[0-9a-f]{24}$/

/**
 * The message argument is computed even when the status is right, and a response body can be read
 * only once. So the text comes from a clone, which leaves the original for `json()` below. Pass
 * `status` to expect something other than 200.
 */
const read = async <T>(response: Response, status = 200): Promise<T> => {
  assert.equal(response.status, status, await response.clone().text())
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/)
  return (await response.json()) as T
}

describe('the API answers in the shapes the app reads', () => {
  let server: TestServer
  let levels: Level[]
  const levelsFor = async (userId: string) =>
    read<Level[]>(await server.api(`getLevel?userId=${userId}`))
  // Posts one score and returns the player id from the reply: a new one when `id` is null,
  // otherwise the id that was sent.
  const post = async (id: string | null, score: number, levelId: string) =>
    (await read<{ id: string }>(await server.api('createScore', json({ id, score, levelId })))).id

  before(async () => {
    server = await startServer()
    levels = await levelsFor('')
  })
  after(() => server.close())

  // The ids cannot be written down in advance, so the map checks each one's form and drops it
  // before the comparison. In the expected rows the shared fields come first and `...level` last.
  // The question counts matter to later tests: level 0 has more than the 13 asked for, level 2
  // only two.
  it('lists the levels in course order with a zero score for a player without an id', () => {
    assert.deepEqual(
      levels.map(({ _id, ...rest }) => (assert.match(_id, ID), rest)),
      [
        { level: 'حروف', difficulty: 'easy', questionCount: 15 },
        { level: 'گنتی', difficulty: 'medium', questionCount: 5 },
        { level: 'رنگ', difficulty: 'hard', questionCount: 2 },
      ].map((level) => ({
        sampleSize: 13,
        showAd: true,
        score: 0,
        threshold: 6,
        learnt: 0,
        ...level,
      })),
    )
  })

  // A well-formed id that belongs to nobody gets status 200 and zeros, not an error.
  it('lists zero scores for a player id it does not know', async () => {
    const unknown = await levelsFor('0123456789abcdef01234567')
    assert.deepEqual(
      unknown.map((level) => level.score),
      levels.map(() => 0),
    )
  })

  it('draws quiz items at random without repeats, all of them when the level has fewer', async () => {
    type Item = {
      _id: string
      questions: {
        _id: string
        question: string
        options: string[]
        answer: string
        imageUrl: string
        clipUrl: string | null
        optionClipUrls: (string | null)[]
      }
    }
    const items = await read<Item[]>(
      await server.api(`getQuizMobile?level=${levels[0]._id}&sample=13`),
    )
    // Level 0 has 15 questions, so 13 must be drawn; the set has 13 members only if none of them
    // repeats.
    assert.equal(items.length, 13)
    assert.equal(new Set(items.map((item) => item.questions._id)).size, 13)
    for (const { _id, questions } of items) {
      assert.match(_id, ID)
      // Comparing the whole sorted key list makes an extra field fail as surely as a missing one.
      assert.deepEqual(Object.keys(questions).sort(), [
        '_id',
        'answer',
        'clipUrl',
        'imageUrl',
        'optionClipUrls',
        'options',
        'question',
      ])
      // the test course has a clip for every prompt and option; the first level's questions are
      // "listen and choose", whose prompt says the answer
      assert.equal(questions.clipUrl, `${server.base}/clips/${clipKey(questions.answer)}.m4a`)
      // Compared in order: the options arrive shuffled, and the clip at each index must belong to
      // the option at the same index.
      assert.deepEqual(
        questions.optionClipUrls,
        questions.options.map((option) => `${server.base}/clips/${clipKey(option)}.m4a`),
      )
      assert.equal(questions.options.length, 4)
      assert.ok(questions.options.includes(questions.answer))
      assert.ok(
        questions.imageUrl === '' || questions.imageUrl === `${server.base}/pictures/apple.png`,
      )
    }
    // Level 2 holds two questions, so a sample of 13 returns just these two. Both sides are sorted
    // because the draw's order is random.
    const few = await read<Item[]>(
      await server.api(`getQuizMobile?level=${levels[2]._id}&sample=13`),
    )
    assert.deepEqual(few.map((item) => item.questions.answer).sort(), ['لال', 'نیلا'].sort())
  })

  it('shuffles the options of each question for every quiz, keeping the same options', async () => {
    type Item = { questions: { _id: string; options: string[] } }
    const firsts = new Map<string, Set<string>>()
    const sets = new Map<string, string>()
    // Level 2 is used because its two questions appear in every quiz, so each gets all 60
    // shuffles. An option misses first place with chance 0.75^60, about 3 in 100 million; over
    // eight options the test fails by bad luck about once in four million runs.
    for (let round = 0; round < 60; round++) {
      const items = await read<Item[]>(
        await server.api(`getQuizMobile?level=${levels[2]._id}&sample=13`),
      )
      for (const { questions } of items) {
        // Sorting removes the shuffle, so the joined text changes only if the options themselves
        // do. On a question's first round the map has no entry and the text is compared with
        // itself, then kept for later rounds.
        const set = [...questions.options].sort().join('|')
        assert.equal(sets.get(questions._id) ?? set, set)
        sets.set(questions._id, set)
        if (!firsts.has(questions._id)) firsts.set(questions._id, new Set())
        firsts.get(questions._id)!.add(questions.options[0])
      }
    }
    // 60 quizzes: every option has come first (a miss is 60 draws of 3 in 4 for one of them)
    for (const [id, first] of firsts) assert.equal(first.size, 4, id)
  })

  // Level 0 gets 4, 8 and then 5, so its score must stay 8 after the weaker last quiz. The 0
  // posted to level 1 leaves that level at 0 but still counts as a quiz in the history below.
  it('creates an anonymous player on the first score and scores each level by its best quiz', async () => {
    const id = await post(null, 4, levels[0]._id)
    assert.match(id, ID)
    assert.equal(await post(id, 8, levels[0]._id), id)
    await post(id, 5, levels[0]._id)
    await post(id, 0, levels[1]._id)
    assert.deepEqual(
      (await levelsFor(id)).map((level) => level.score),
      [8, 0, 0],
    )
    // The new player's scores must not show for a client without an id.
    assert.deepEqual(
      (await levelsFor('')).map((level) => level.score),
      [0, 0, 0],
    )

    type Stat = { _id: string; score: number; level: string; createdAt: string }
    const stats = await read<Stat[]>(await server.api(`getAppUserStats/${id}`))
    // The history keeps all four quizzes, not just the best ones, and lists them newest first: the
    // reverse of the order they were posted in.
    assert.deepEqual(
      stats.map((row) => [row.score, row.level]),
      [
        [0, 'گنتی'],
        [5, 'حروف'],
        [8, 'حروف'],
        [4, 'حروف'],
      ],
    )
    for (const row of stats) {
      assert.match(row._id, ID)
      // Parsing and printing again gives the same text only for the full UTC form with
      // milliseconds and "Z".
      assert.equal(new Date(row.createdAt).toISOString(), row.createdAt)
    }
  })

  it('creates a player on an edit without an id, stores a new picture once and takes it back', async () => {
    type User = { _id: string; name: string; profilePic: string | null }
    const dataUrl = `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}`
    // `method` follows the spread so that PUT wins over any method set by `json`.
    const edit = (body: object) => server.api('editAppUser', { ...json(body), method: 'PUT' })

    // The name comes back without its outer spaces, and the data URL comes back as an address on
    // this server.
    const created = await read<User>(await edit({ id: null, name: '  علی  ', profilePic: dataUrl }))
    assert.match(created._id, ID)
    assert.equal(created.name, 'علی')
    assert.match(
      created.profilePic ?? '',
      new RegExp(`^${server.base}/avatars/[0-9a-f]{24}\\.jpg$`),
    )

    const picture = await fetch(created.profilePic!)
    assert.equal(picture.headers.get('content-type'), 'image/jpeg')
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), TINY_JPEG)

    // Sending back the address the server gave means "keep this picture": the record shows the
    // same address, not a second copy.
    const renamed = await read<User>(
      await edit({ id: created._id, name: 'Ali', profilePic: created.profilePic }),
    )
    assert.deepEqual(renamed, { _id: created._id, name: 'Ali', profilePic: created.profilePic })

    // An empty string removes the picture, and the reply then says null.
    const cleared = await read<User>(await edit({ id: created._id, name: 'Ali', profilePic: '' }))
    assert.equal(cleared.profilePic, null)
    // the old picture is gone once nobody shows it
    assert.equal((await fetch(created.profilePic!)).status, 404)
  })

  it('lists the videos with absolute addresses, keeping an outside address as it is', async () => {
    const videos = await read<object[]>(await server.api('getVideoDocumentsForMobile'))
    // Each id is replaced by the result of its pattern test, so the rest of the row can be
    // compared exactly while the id only has to be well formed.
    assert.deepEqual(
      videos.map((video) => ({ ...video, _id: ID.test((video as { _id: string })._id) })),
      [
        {
          _id: true,
          name: 'الف',
          videoUrl: `${server.base}/videos/alif.mp4`,
          thumbUrl: `${server.base}/thumbs/alif.png`,
        },
        {
          _id: true,
          name: 'Urdu alphabet',
          videoUrl: 'https://www.youtube.com/results?search_query=urdu+alphabet',
          thumbUrl: `${server.base}/thumbs/alif.png`,
        },
      ],
    )
  })

  // The request still goes to the local port; only the addresses inside the reply take the
  // configured origin.
  it('builds addresses from the public address setting when it is given', async () => {
    const behindProxy = await startServer({ publicUrl: 'https://quiz.example.org' })
    try {
      const [video] = await read<{ videoUrl: string }[]>(
        await behindProxy.api('getVideoDocumentsForMobile'),
      )
      assert.equal(video.videoUrl, 'https://quiz.example.org/videos/alif.mp4')
    } finally {
      await behindProxy.close()
    }
  })
})

describe('the leaderboard', () => {
  it('ranks players by the sum of their best level scores, equal sums sharing a rank', async () => {
    const server = await startServer({ leaderboardSize: 3 })
    try {
      const levels = await read<Level[]>(await server.api('getLevel?userId='))
      // Plays `[level, score]` pairs in turn. The id from each reply is used for the next post, so
      // a call that starts with null creates one player and gives that player all the scores.
      const play = async (id: string | null, ...scores: [number, number][]) => {
        let player = id
        for (const [level, score] of scores) {
          const body = json({ id: player, score, levelId: levels[level]._id })
          player = (await read<{ id: string }>(await server.api('createScore', body))).id
        }
        return player!
      }
      const a = await play(null, [0, 3], [0, 9], [1, 6]) // 9 + 6 = 15 over three quizzes
      const b = await play(null, [0, 10], [2, 5]) // 15
      const c = await play(null, [1, 10], [1, 2]) // 10
      // This fourth player makes the three-row limit visible: without it the board would have
      // three rows whatever the setting.
      await play('', [2, 1]) // 1, below the board's three rows; an empty id is no id
      await read(
        await server.api('editAppUser', {
          ...json({ id: b, name: 'Sara', profilePic: null }),
          method: 'PUT',
        }),
      )

      const board = await read<object[]>(await server.api('getScorebySubject'))
      // Two players share rank 1, so the next one is third, not second. The expected order also
      // puts `a` before `b` within the tie.
      assert.deepEqual(board, [
        { _id: a, userName: 'Anonymous', score: 15, quizzesTaken: 3, rank: 1 },
        { _id: b, userName: 'Sara', score: 15, quizzesTaken: 2, rank: 1 },
        { _id: c, userName: 'Anonymous', score: 10, quizzesTaken: 2, rank: 3 },
      ])

      // a score stored by another server process on the same database shows at once
      const other = await openRepository(databaseSettings(server.database))
      // Written straight to the database, past the running server, so a board the server kept in
      // memory without checking would fail here. `c` had 10 from level 1 and gains 10 from level
      // 0: 20 in all, which moves both players with 15 down to a shared rank 2.
      await other.recordScore(c, levels[0]._id, 10)
      await other.close()
      const after = await read<{ _id: string; score: number; rank: number }[]>(
        await server.api('getScorebySubject'),
      )
      assert.deepEqual(
        after.map((row) => [row._id, row.score, row.rank]),
        [
          [c, 20, 1],
          [a, 15, 2],
          [b, 15, 2],
        ],
      )
    } finally {
      await server.close()
    }
  })
})
