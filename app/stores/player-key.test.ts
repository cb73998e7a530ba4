/**
 * @jest-environment node
 */
// The player's key against the reference server: a new player gets and keeps it, every write
// carries it, a refused post is kept and told once, and a code carries the player to another
// start of the app, which then sees the first one's scores.
import type { StorageService } from 'app/storage'
import { ur } from 'app/strings/later'
import {
  createMemoryStorage,
  createTestEnvironment,
  createTestRootStore,
  startServerFixture,
  type ServerFixture,
} from 'testing/app'

interface LevelRow {
  _id: string
  score: number
}

const KEY = /^[A-Za-z0-9_-]{43}$/

/** One start of the app on its own storage, in a language, with its toasts noted. */
function startApp(api: ReturnType<ServerFixture['api']>, storage: StorageService, language = 'en') {
  const toasts: string[] = []
  const env = createTestEnvironment({
    api,
    storage,
    toast: { show: (text) => void toasts.push(text ?? '') },
  })
  const root = createTestRootStore(env, { langStore: { language } } as never)
  return { root, toasts }
}

describe('the player key on the reference server', () => {
  let server: ServerFixture
  let levels: string[]

  beforeAll(async () => {
    server = await startServerFixture()
    levels = (await server.direct<LevelRow[]>('getLevel?userId=')).map((level) => level._id)
  }, 60000)
  afterAll(() => server?.close())
  beforeEach(() => {
    server.mode = 'up'
    server.requests.length = 0
  })

  const writes = () => server.requests.filter((request) => request.method !== 'GET')

  it('a new player gets the key, keeps it, and sends it with every post and edit', async () => {
    const storage = createMemoryStorage()
    const { root } = startApp(server.api(), storage)
    await root.profileStore.createScore(7, levels[0])
    const key = storage.values.get('player_key')
    expect(key).toMatch(KEY)
    // a new start of the app sends the kept key, from the outbox and from an edit
    const again = startApp(server.api(), storage).root
    await again.profileStore.getUser()
    await again.profileStore.createScore(4, levels[1])
    await again.profileStore.editUser('Sara', null)
    expect(writes().map((request) => [request.path, request.playerKey])).toEqual([
      ['/createScore', undefined],
      ['/createScore', key],
      ['/editAppUser', key],
    ])
    expect(again.profileStore.profile.userName).toBe('Sara')
    expect(storage.values.get('player_key')).toBe(key)
  })

  it('a post refused for the key is kept, told once each in the current language, and not sent again', async () => {
    const storage = createMemoryStorage()
    const { root } = startApp(server.api(), storage)
    await root.profileStore.createScore(6, levels[0])
    // the key is lost (a restored phone): the id alone writes nothing
    storage.values.set('player_key', 'A'.repeat(43))
    const later = startApp(server.api(), storage, 'ur')
    await later.root.profileStore.getUser()
    await later.root.profileStore.createScore(9, levels[1])
    await later.root.profileStore.resendScores()
    await later.root.profileStore.createScore(3, levels[1])
    expect(later.toasts.filter((text) => text === ur.deviceScreen.refused)).toHaveLength(2)
    expect(server.requests.filter((request) => request.path === '/createScore')).toHaveLength(3)
    const kept = JSON.parse(storage.values.get('score_outbox') ?? '[]') as { score: number }[]
    expect(kept.map((entry) => entry.score)).toEqual([9, 3])
    expect(later.root.profileStore.scoresPending()).toBe(0)
  })

  it('a second app redeems a code, sees the first one’s scores and name, and both play as one', async () => {
    const phoneStorage = createMemoryStorage()
    const phone = startApp(server.api(), phoneStorage)
    await phone.root.profileStore.createScore(8, levels[0])
    await phone.root.profileStore.editUser('Zara', null)
    const offer = await phone.root.profileStore.makeCode('transfer')
    if (offer.kind !== 'ok') throw new Error(offer.kind)
    expect(offer.code).toMatch(/^[2-9A-HJ-NP-Z]{5}-[2-9A-HJ-NP-Z]{5}$/)

    const laptopStorage = createMemoryStorage()
    const laptop = startApp(server.api(), laptopStorage)
    await laptop.root.profileStore.createScore(2, levels[2])
    const result = await laptop.root.profileStore.redeemCode(offer.code)
    expect(result.kind).toBe('ok')
    const id = phone.root.profileStore.profile._id
    expect(laptop.root.profileStore.profile._id).toBe(id)
    expect(laptop.root.profileStore.profile.userName).toBe('Zara')
    // a key of its own
    expect(laptopStorage.values.get('player_key')).toMatch(KEY)
    expect(laptopStorage.values.get('player_key')).not.toBe(phoneStorage.values.get('player_key'))
    expect(laptop.root.levelStore.levelsArr.map((level) => level.score)).toEqual([8, 0, 0])

    await laptop.root.profileStore.createScore(9, levels[1])
    await phone.root.profileStore.createScore(7, levels[2])
    const levelsNow = await server.direct<LevelRow[]>(`getLevel?userId=${id}`)
    expect(levelsNow.map((level) => level.score)).toEqual([8, 9, 7])

    // used once: a third app is told so
    const third = startApp(server.api(), createMemoryStorage())
    expect((await third.root.profileStore.redeemCode(offer.code)).kind).toBe('gone')
  })
})
