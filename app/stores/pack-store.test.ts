/**
 * @jest-environment node
 */
// Levels played with the server away, against the reference server: the open levels' packs are
// kept while it answers, give the quizzes while it does not, and the scores reach it once after.
import type { StorageService } from 'app/storage'
import {
  createMemoryStorage,
  createTestEnvironment,
  createTestRootStore,
  startServerFixture,
  type ServerFixture,
} from 'testing/app'

import { QUIZ_QUESTIONS, QUIZ_SAMPLE, SERVER_AWAY_MS } from './quiz-store'

interface StatsRow {
  score: number
  level: string
}

/** One start of the app on the given storage, a fresh store tree and `Api`. */
function startApp(server: ServerFixture, storage: StorageService, steady?: () => number) {
  const env = createTestEnvironment({
    api: server.api(),
    storage,
    reachability: { isConnected: async () => true, onReconnect: () => () => undefined },
    clock: steady ? { now: () => Date.now(), monotonic: steady } : undefined,
  })
  return createTestRootStore(env)
}

type Root = ReturnType<typeof startApp>

/** Plays the level's quiz through, answering `right` questions right and the rest wrong. */
async function play(root: Root, levelId: string, right: number) {
  await root.quizStore.getQuestions(levelId)
  const quiz = root.quizStore
  expect(quiz.levelId).toBe(levelId)
  for (let n = 0; n < QUIZ_QUESTIONS; n++) {
    const question = quiz.lastQuestion!
    quiz.setAnswer(n < right ? question.answer : `${question.answer} not`)
    if (quiz.isEnd) break
    quiz.next()
  }
  quiz.finish()
  await root.profileStore.scoresSettled()
}

describe('level packs', () => {
  let server: ServerFixture
  beforeAll(async () => {
    server = await startServerFixture()
  }, 60000)
  afterAll(() => server?.close())

  it('keep the open levels playable with the server away, and their scores reach it once', async () => {
    const storage = createMemoryStorage()
    const online = startApp(server, storage)
    await online.levelStore.getLevels()
    await online.packStore.keeping
    const ids = online.levelStore.levelsArr.map((level) => level._id!)
    // the open level and the next one
    expect(online.packStore.count).toBe(2)
    expect(online.packStore.bytes).toBeGreaterThan(0)
    expect(storage.values.has(`level_pack_${ids[2]}`)).toBe(false)

    // the app started again with the server away
    server.mode = 'down'
    const offline = startApp(server, storage)
    await offline.levelStore.getLevels()
    expect(offline.levelStore.offline).toBe(true)
    expect(offline.levelStore.levelsArr.map((level) => level.unlock)).toEqual([true, false, false])
    await play(offline, ids[0], 8)
    const pool = (await offline.packStore.packFor(ids[0]))!.questions.length
    expect(offline.quizStore.questionArray).toHaveLength(Math.min(pool, Number(QUIZ_SAMPLE)))
    expect(offline.quizStore.submittedCorrect).toBe(8)
    // its pictures are shown from the device's copies, checked against their hashes when kept
    const pictures = offline.quizStore.questionArray
      .map((item) => item.questions.imageUrl)
      .filter((url) => url !== '')
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.every((url) => url.startsWith('file:///document/level-pack-files/'))).toBe(true)
    // and so are its clips
    const clips = offline.quizStore.questionArray
      .flatMap(({ questions: q }) => [q.clipUrl, ...q.optionClipUrls])
      .filter((url): url is string => url !== null)
    expect(clips.length).toBeGreaterThan(0)
    expect(clips.every((url) => url.startsWith('file:///document/level-pack-files/'))).toBe(true)
    // the passed quiz opens the next level at once, and its pack plays it
    await offline.levelStore.getLevels()
    expect(offline.levelStore.levelsArr.map((level) => level.unlock)).toEqual([true, true, false])
    await play(offline, ids[1], 3)
    expect(offline.quizStore.levelId).toBe(ids[1])
    expect(JSON.parse(storage.values.get('score_outbox') ?? '[]')).toHaveLength(2)

    // the server is back: the next start sends both, once
    server.mode = 'up'
    const back = startApp(server, storage)
    await back.profileStore.sendKeptScores()
    await back.levelStore.getLevels()
    expect(back.levelStore.offline).toBe(false)
    expect(back.levelStore.levelsArr.map((level) => level.score)).toEqual([8, 3, 0])
    const id = storage.values.get('user_id')
    const stats = await server.direct<StatsRow[]>(`getAppUserStats/${id}`)
    expect(stats.map((row) => row.score).sort()).toEqual([3, 8])
    await back.packStore.keeping
    await back.profileStore.sendKeptScores()
    expect(await server.direct<StatsRow[]>(`getAppUserStats/${id}`)).toHaveLength(2)
  })

  it('throw away a kept pack that does not match its version, and drop on request', async () => {
    const storage = createMemoryStorage()
    const root = startApp(server, storage)
    await root.levelStore.getLevels()
    await root.packStore.keeping
    const first = root.levelStore.levelsArr[0]._id!
    const key = `level_pack_${first}`
    const pack = JSON.parse(storage.values.get(key)!) as {
      questions: { questions: { answer: string } }[]
    }
    pack.questions[0].questions.answer = 'changed on the device'
    storage.values.set(key, JSON.stringify(pack))
    expect(await root.packStore.packFor(first)).toBeNull()
    expect(storage.values.has(key)).toBe(false)
    expect(root.packStore.count).toBe(1)
    // the next list fetches it again
    await root.levelStore.getLevels()
    await root.packStore.keeping
    expect(await root.packStore.packFor(first)).not.toBeNull()

    await root.packStore.dropPacks()
    expect(root.packStore.count).toBe(0)
    expect(root.packStore.bytes).toBe(0)
    expect([...storage.values.keys()].filter((name) => name.startsWith('level_pack'))).toEqual([
      'level_packs',
    ])
  })
  it("draw a known player's quiz with the server away in the order the server would", async () => {
    const storage = createMemoryStorage()
    const online = startApp(server, storage)
    await online.levelStore.getLevels()
    await online.packStore.keeping
    const level = online.levelStore.levelsArr[0]._id!
    const pool = (await online.packStore.packFor(level))!.questions.map(
      (item) => item.questions._id,
    )
    const asked = (root: Root) => root.quizStore.questionArray.map((item) => item.questions._id)
    const untilNoted = async (count: number) => {
      for (let tries = 0; tries < 100; tries++) {
        const kept = JSON.parse(storage.values.get('player_progress') ?? '{}') as {
          records?: { missed: boolean }[]
        }
        if ((kept.records ?? []).filter((record) => record.missed).length >= count) return
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
      throw new Error('the answers were not noted')
    }
    // online: six right, four wrong; the next level list brings the server's records
    await play(online, level, 6)
    const shown = asked(online).slice(0, QUIZ_QUESTIONS)
    const missed = shown.slice(6)
    await online.levelStore.getLevels()
    await online.packStore.keeping

    server.mode = 'down'
    const offline = startApp(server, storage)
    await offline.profileStore.getUser()
    await offline.levelStore.getLevels()
    await play(offline, level, 0)
    const first = asked(offline)
    const unseen = pool.filter((id) => !shown.includes(id))
    // never shown first, then the missed ones, then the rest
    expect(new Set(first.slice(0, unseen.length))).toEqual(new Set(unseen))
    expect(new Set(first.slice(unseen.length, unseen.length + missed.length))).toEqual(
      new Set(missed),
    )
    // the offline quiz's own answers count in the next: all ten it showed were missed
    await untilNoted(QUIZ_QUESTIONS)
    await play(offline, level, 0)
    expect(new Set(asked(offline).slice(0, QUIZ_QUESTIONS))).toEqual(
      new Set(first.slice(0, QUIZ_QUESTIONS)),
    )
    server.mode = 'up'
  })

  // the quiz requests the relay has seen
  const quizAsks = () => server.requests.filter((r) => r.path === '/getQuizMobile').length

  it.each([
    ['the level list was shown without it', (root: Root) => root.levelStore.getLevels()],
    ['a quiz request failed', (root: Root, level: string) => root.quizStore.getQuestions(level)],
  ])(
    'start from the pack without asking the server for a while after %s; then ask it again',
    async (_how, findAway) => {
      const storage = createMemoryStorage()
      let steady = 0
      const root = startApp(server, storage, () => steady)
      await root.levelStore.getLevels()
      await root.packStore.keeping
      const level = root.levelStore.levelsArr[0]._id!
      const pool = (await root.packStore.packFor(level))!.questions.map(
        (item) => item.questions._id,
      )
      // online, the server draws the quiz
      let asked = quizAsks()
      await root.quizStore.getQuestions(level)
      expect(quizAsks()).toBe(asked + 1)

      server.mode = 'down'
      await findAway(root, level)
      // a server that would now hold the reply for long is not waited for: it is not asked
      server.mode = 'slow'
      server.holdMs = 60000
      steady += SERVER_AWAY_MS - 1
      asked = quizAsks()
      await root.quizStore.getQuestions(level)
      expect(quizAsks()).toBe(asked)
      expect(root.quizStore.levelId).toBe(level)
      const drawn = root.quizStore.questionArray.map((item) => item.questions._id)
      expect(drawn).toHaveLength(Math.min(pool.length, Number(QUIZ_SAMPLE)))
      expect(drawn.every((id) => pool.includes(id))).toBe(true)

      // a while later the server is asked first again, and its quiz is played
      server.mode = 'up'
      server.holdMs = 0
      steady += 1
      await root.quizStore.getQuestions(level)
      expect(quizAsks()).toBe(asked + 1)
      expect(root.quizStore.finished).toBe(false)
      expect(server.requests.at(-1)).toMatchObject({ path: '/getQuizMobile', mode: 'up' })
    },
  )
})
