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
beforeEach(async () => (fixture = await startStoreFixture()))
afterEach(() => fixture.close())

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
    store.setShowAd(store.levelsArr[0]._id!, false)
    expect(store.levelsArr[0].showAd).toBe(false)
  })
})
