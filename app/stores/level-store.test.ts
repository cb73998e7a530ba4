/**
 * @jest-environment node
 */
import {
  createTestEnvironment,
  createTestRootStore,
  startStoreFixture,
  type StoreFixture,
} from 'testing/app'

let fixture: StoreFixture
// Started anew for each test, because the user id test compares the whole list of requests.
beforeEach(async () => (fixture = await startStoreFixture()))
afterEach(() => fixture.close())

/**
 * Without a threshold the key is left out altogether, as in a reply that lacks it. `extra` is
 * spread last, so it can override any field.
 */
const level = (score: number, threshold?: number, extra: object = {}) => ({
  _id: `L${score}-${threshold}`,
  level: 'Level',
  difficulty: 'easy',
  score,
  ...(threshold === undefined ? {} : { threshold }),
  ...extra,
})

const setup = (stored: Record<string, string> = {}) => {
  const env = createTestEnvironment({ api: fixture.api, stored })
  return { env, store: createTestRootStore(env).levelStore }
}

describe('level store: getLevels and unlocking', () => {
  // In the worked example 8 >= 6 opens the second level, 3 < 6 leaves the third closed, and 7 >= 6
  // opens the fourth although the third is closed.
  it.each([
    // the worked example: a locked level that reaches its threshold still opens the next one
    [
      'worked example',
      [level(8, 6), level(3, 6), level(7, 6), level(0, 6)],
      [true, true, false, true],
    ],
    ['score equal to threshold opens the next', [level(6, 6), level(0, 6)], [true, true]],
    ['no threshold opens nothing', [level(10), level(0, 6)], [true, false]],
    ['a passed last level opens nothing more', [level(2, 6), level(9, 6)], [true, false]],
    [
      'a flag sent by the server is kept',
      [level(0, 6), level(0, 6, { unlock: true })],
      [true, true],
    ],
    ['one level is open', [level(0, 6)], [true]],
    ['no levels', [], []],
  ])('%s', async (_name, rows, unlocked) => {
    fixture.on('/getLevel', { body: rows })
    const { store } = setup()
    await store.getLevels()
    expect(store.state).toBe('loaded')
    expect(store.levelsArr.map((l) => l.unlock)).toEqual(unlocked)
    expect(store.levelsArr.map((l) => l.score)).toEqual(rows.map((r) => r.score))
  })

  // Both stores talk to the one fixture, so their queries add up in call order; each has its own
  // storage, so the first finds no id.
  it('asks for the stored user, or for the empty id when none is stored', async () => {
    fixture.on('/getLevel', { body: [] })
    await setup().store.getLevels()
    await setup({ user_id: 'u-42' }).store.getLevels()
    expect(fixture.requests.map((r) => r.query)).toEqual(['userId=', 'userId=u-42'])
  })

  it('keeps only the fields of the record; setShowAd marks levels by id', async () => {
    fixture.on('/getLevel', { body: [level(1, 6, { secret: 'x', sampleSize: 13, showAd: true })] })
    const { store } = setup()
    await store.getLevels()
    expect(store.levelsArr[0]).not.toHaveProperty('secret')
    expect(store.levelsArr[0].sampleSize).toBe(13)
    // The store matches on `_id`, here "L1-6", and the reply set the flag to true, so false can
    // only come from this call.
    store.setShowAd(store.levelsArr[0]._id!, false)
    expect(store.levelsArr[0].showAd).toBe(false)
  })
})

describe('level store: a passed score still waiting to be sent', () => {
  const rows = [
    { ...level(2, 6), _id: 'A' },
    { ...level(0, 6), _id: 'B' },
  ]
  // In the first case the fetched rows are opened further by the waiting score; in the second
  // there are no rows, so the list already held is used instead.
  it.each([
    ['the server refuses it for now', { status: 503 }, { body: rows }],
    ['the level list cannot be fetched either', { status: 503 }, { status: 503 }],
  ])(
    'opens the next level at once, marked as waiting, when %s; once taken the mark goes',
    async (_name, postReply, levelsReply) => {
      const env = createTestEnvironment({ api: fixture.api })
      // The tree starts with a list because the second case needs one to fall back on.
      const store = createTestRootStore(env, {
        levelStore: { levelsArr: [{ ...rows[0], unlock: true }, rows[1]] },
      })
      fixture.on('/createScore', postReply)
      fixture.on('/getLevel', levelsReply)
      // 7 beats the listed 2, so it becomes `waitingScore`; max(2, 7) = 7 reaches A's threshold of
      // 6 and opens B, while `score` stays 2.
      await store.profileStore.createScore(7, 'A')
      await store.levelStore.getLevels()
      const shown = () => store.levelStore.levelsArr.map((l) => [l.unlock, l.score, l.waitingScore])
      expect(shown()).toEqual([
        [true, 2, 7],
        [true, 0, null],
      ])

      // the server takes it: its own list counts the score, and nothing waits any more
      fixture.on('/createScore', { body: { id: 'u1' } })
      fixture.on('/getLevel', { body: [{ ...rows[0], score: 7 }, rows[1]] })
      // No new quiz is posted here: when the list answers while posts are pending, getLevels calls
      // resendScores itself. With the listed score now 7, a waiting 7 would no longer be better,
      // so the mark is null.
      await store.levelStore.getLevels()
      expect(shown()).toEqual([
        [true, 7, null],
        [true, 0, null],
      ])
    },
  )
})
