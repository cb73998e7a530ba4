/**
 * @jest-environment node
 */
// Finished quizzes against the reference server: none is lost to an outage or a time-out, none
// is counted twice, and a new player's quizzes make one player.
import type { StorageService } from 'app/storage'
import {
  createMemoryStorage,
  createTestEnvironment,
  createTestRootStore,
  heldReply,
  startServerFixture,
  startStoreFixture,
  type ServerFixture,
  type StoreFixture,
} from 'testing/app'

import type { Reachability } from './environment'

interface LevelRow {
  _id: string
  score: number
}
interface StatsRow {
  score: number
  level: string
}
interface BoardRow {
  _id: string
  quizzesTaken: number
}

/** A reachability whose coming back the test announces. */
function testReachability() {
  const listeners = new Set<() => void>()
  const reachability: Reachability = {
    // Always connected: the outages in these tests come from server.mode, so a post fails on the
    // request itself and not on a connection check.
    isConnected: async () => true,
    onReconnect: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return { reachability, reconnect: () => listeners.forEach((listener) => listener()) }
}

/** One start of the app on the given storage: a fresh store tree and a fresh `Api`. */
function startApp(
  api: ReturnType<ServerFixture['api']>,
  storage: StorageService,
  reachability = testReachability(),
) {
  // The default reachability is built anew for each call, so two starts on one storage have
  // separate listeners and reconnecting one does not wake the other.
  const env = createTestEnvironment({ api, storage, reachability: reachability.reachability })
  return { root: createTestRootStore(env), reconnect: reachability.reconnect }
}

/**
 * A missing outbox reads as an empty list here, so tests that need the key itself gone check
 * storage.values.has instead.
 */
const kept = (storage: ReturnType<typeof createMemoryStorage>) =>
  JSON.parse(storage.values.get('score_outbox') ?? '[]') as { key: string; score: number }[]

describe('on the reference server', () => {
  let server: ServerFixture
  let levels: string[]

  // One server serves the whole block and its players and scores pile up from test to test, which
  // is why tests compare totals with a count taken at their own start.
  beforeAll(async () => {
    server = await startServerFixture()
    levels = (await server.direct<LevelRow[]>('getLevel?userId=')).map((level) => level._id)
  }, 60000)
  // The server stays undefined when beforeAll fails, and the optional call keeps that first error
  // from being joined by a second one.
  afterAll(() => server?.close())
  beforeEach(() => {
    server.mode = 'up'
    // Empties the fixture's own array in place; without it the counts of posts would include those
    // of earlier tests.
    server.requests.length = 0
  })

  const scorePosts = () => server.requests.filter((request) => request.path === '/createScore')
  // Gives an array and not a single row, so a player listed twice, or not at all, shows up in the
  // comparison.
  const boardRow = async (id: string | undefined) =>
    (await server.direct<BoardRow[]>('getScorebySubject')).filter((row) => row._id === id)
  /** Players and quizzes the server holds in all. */
  const totals = async () => {
    const rows = await server.direct<BoardRow[]>('getScorebySubject')
    return { players: rows.length, quizzes: rows.reduce((sum, row) => sum + row.quizzesTaken, 0) }
  }

  it('posts made during an outage go out after it, once each and in order, across a restart', async () => {
    const storage = createMemoryStorage()
    const first = startApp(server.api(), storage)
    const before = await totals()
    server.mode = 'down'
    await first.root.profileStore.createScore(7, levels[0])
    await first.root.profileStore.createScore(4, levels[1])
    // Read before the restart, as the outbox is gone once the posts have been sent.
    const keys = kept(storage).map((entry) => entry.key)
    expect(kept(storage).map((entry) => entry.score)).toEqual([7, 4])
    // No post has been answered yet, so the player has no id: both quizzes wait without one.
    expect(storage.values.has('user_id')).toBe(false)

    // the app is closed and started again once the server is back
    server.mode = 'up'
    const second = startApp(server.api(), storage)
    await second.root.profileStore.sendKeptScores()

    // Leaves out the tries logged during the outage, so just the two that reached a working server
    // are compared.
    const sent = scorePosts().filter((request) => request.mode === 'up')
    const id = storage.values.get('user_id')
    // The 7 goes out with a null id, its reply brings the id, and the 4 then goes out under it.
    // Sending both at once would give two null ids.
    expect(sent.map((request) => request.body)).toEqual([
      { id: null, score: 7, levelId: levels[0], dayOffset: expect.any(Number) },
      { id, score: 4, levelId: levels[1], dayOffset: expect.any(Number) },
    ])
    // each quiz keeps its key from the first try to the last
    expect(sent.map((request) => request.key)).toEqual(keys)
    // The comparison above would also pass if both quizzes shared one key, so their being
    // different is checked apart.
    expect(new Set(keys).size).toBe(2)
    expect(storage.values.has('score_outbox')).toBe(false)
    expect(second.root.profileStore.profile._id).toBe(id)

    // nothing is left to send again
    second.reconnect()
    await second.root.profileStore.sendKeptScores()
    expect(scorePosts().filter((request) => request.mode === 'up')).toHaveLength(2)
    const stats = await server.direct<StatsRow[]>(`getAppUserStats/${id}`)
    // sort() without a comparer orders numbers as text, which is right for single digits; a score
    // of 10 would come before 4.
    expect(stats.map((row) => row.score).sort()).toEqual([4, 7])
    expect(await boardRow(id)).toEqual([expect.objectContaining({ quizzesTaken: 2 })])
    expect(await totals()).toEqual({ players: before.players + 1, quizzes: before.quizzes + 2 })

    // the level list counts them at its next fetch
    await second.root.levelStore.getLevels()
    expect(second.root.levelStore.levelsArr.slice(0, 2).map((level) => level.score)).toEqual([7, 4])
  })

  it('a quiz and a review ended offline carry the time zone they ended in, not the one they are sent in', async () => {
    // the phone's time zone: minutes west of UTC, as Date gives it
    const zone = jest.spyOn(Date.prototype, 'getTimezoneOffset')
    const storage = createMemoryStorage()
    const app = startApp(server.api(), storage)
    try {
      // Posted while the server is up, so the player has an id before the outage. The spy still
      // calls the real method here, so this offset depends on the machine, and slice(1) below
      // leaves it out.
      await app.root.profileStore.createScore(6, levels[0])
      const quiz = await server.direct<{ questions: { _id: string } }[]>(
        `getQuizMobile?level=${levels[0]}&sample=1`,
      )
      server.mode = 'down'
      // getTimezoneOffset is negative east of UTC, so -300 stands for UTC+5 and dayOffset is
      // expected as +300. Reading the zone at sending time would give -480 instead.
      zone.mockReturnValue(-5 * 60)
      await app.root.profileStore.createScore(8, levels[0])
      await app.root.profileStore.postReview([{ question: quiz[0].questions._id, result: 'right' }])
      // the phone travels west before it has a connection again
      zone.mockReturnValue(8 * 60)
      server.mode = 'up'
      await app.root.profileStore.sendKeptScores()
    } finally {
      // The spy sits on Date.prototype, shared by the whole test file, so it must be removed even
      // when a step above throws.
      zone.mockRestore()
    }
    const sent = server.requests.filter(
      (request) =>
        request.mode === 'up' && ['/createScore', '/createReview'].includes(request.path),
    )
    const offsetOf = (body: unknown) => (body as { dayOffset?: number }).dayOffset
    expect(sent.slice(1).map((request) => [request.path, offsetOf(request.body)])).toEqual([
      ['/createScore', 5 * 60],
      ['/createReview', 5 * 60],
    ])
  })

  it('two tabs on one storage keep every quiz either ended offline, and send each once', async () => {
    const storage = createMemoryStorage()
    const tabs = [startApp(server.api(), storage), startApp(server.api(), storage)]
    const before = await totals()
    // Both tabs go through a send while the outbox is empty. If a tab later wrote back a list
    // remembered from this moment, it would wipe out the other's quiz; the expected 7, 3, 5 rules
    // that out.
    await Promise.all(tabs.map((tab) => tab.root.profileStore.sendKeptScores()))
    server.mode = 'down'
    // each tab ends a quiz at the same moment, then the first another
    await Promise.all([
      tabs[0].root.profileStore.createScore(7, levels[0]),
      tabs[1].root.profileStore.createScore(3, levels[1]),
    ])
    await tabs[0].root.profileStore.createScore(5, levels[0])
    expect(kept(storage).map((entry) => entry.score)).toEqual([7, 3, 5])

    server.mode = 'up'
    // Both tabs are woken before either is awaited, so their sends overlap on the same outbox. The
    // totals below then show three quizzes and one new player, not a player for each tab.
    for (const tab of tabs) tab.reconnect()
    await Promise.all(tabs.map((tab) => tab.root.profileStore.scoresSettled()))
    expect(storage.values.has('score_outbox')).toBe(false)
    const id = storage.values.get('user_id')
    const stats = await server.direct<StatsRow[]>(`getAppUserStats/${id}`)
    expect(stats.map((row) => row.score).sort()).toEqual([3, 5, 7])
    expect(await totals()).toEqual({ players: before.players + 1, quizzes: before.quizzes + 3 })
  })

  it('a post that timed out after the server took it is not counted twice', async () => {
    const storage = createMemoryStorage()
    const { root } = startApp(server.api(300), storage)
    const before = await totals()
    server.mode = 'slow'
    // The reply is held for 800, longer than the 300 given to server.api, so the app gives up on a
    // post the server has already taken.
    server.holdMs = 800
    await root.profileStore.createScore(6, levels[0])
    // The app cannot tell a lost reply from a lost request, so the quiz has to stay in the outbox.
    expect(kept(storage)).toHaveLength(1)

    // the next quiz's post goes through, after the one that timed out
    server.mode = 'up'
    await root.profileStore.createScore(3, levels[1])

    const id = root.profileStore.profile._id
    // The 6 appears twice: its timed-out try, then its repeat, which goes ahead of the 3 because
    // kept posts are sent in order.
    expect(scorePosts().map((request) => (request.body as { score: number }).score)).toEqual([
      6, 6, 3,
    ])
    // The repeat still has a null id, since no reply had named the player. The totals below show
    // that the server made one player of the two tries, and counted two quizzes from three posts.
    expect(scorePosts().map((request) => (request.body as { id: unknown }).id)).toEqual([
      null,
      null,
      id,
    ])
    expect(storage.values.get('user_id')).toBe(id)
    const stats = await server.direct<StatsRow[]>(`getAppUserStats/${id}`)
    expect(stats.map((row) => row.score).sort()).toEqual([3, 6])
    expect(await totals()).toEqual({ players: before.players + 1, quizzes: before.quizzes + 2 })
  })

  it('a post the server refuses is dropped and the next one goes on', async () => {
    const storage = createMemoryStorage()
    const { root } = startApp(server.api(), storage)
    // This id belongs to none of the server's levels, so the post is refused and not merely
    // delayed.
    await root.profileStore.createScore(5, 'ffffffffffffffffffffffff')
    await root.profileStore.createScore(8, levels[0])
    // Had the refused post been kept at the head of the outbox, it would be tried again before the
    // 8, giving 5, 5, 8.
    expect(scorePosts().map((request) => (request.body as { score: number }).score)).toEqual([5, 8])
    expect(storage.values.has('score_outbox')).toBe(false)
    const id = root.profileStore.profile._id
    const stats = await server.direct<StatsRow[]>(`getAppUserStats/${id}`)
    expect(stats.map((row) => row.score)).toEqual([8])
  })

  it('kept posts go out when the server answers a level fetch again, and the list counts them', async () => {
    const storage = createMemoryStorage()
    const app = startApp(server.api(), storage)
    await app.root.profileStore.sendKeptScores()
    server.mode = 'down'
    await app.root.profileStore.createScore(8, levels[0])
    await app.root.levelStore.getLevels()
    expect(kept(storage)).toHaveLength(1)

    // the server is back, the phone never lost its connection and the app keeps running
    server.mode = 'up'
    // No reconnect is announced, so this fetch alone sets off the sending. The list shows the 8
    // after this one call, so it must come from a read made after the post was counted.
    await app.root.levelStore.getLevels()
    expect(storage.values.has('score_outbox')).toBe(false)
    const id = storage.values.get('user_id')
    expect(id).toBeTruthy()
    expect(app.root.levelStore.levelsArr[0].score).toBe(8)
    expect(scorePosts().filter((request) => request.mode === 'up')).toHaveLength(1)
  })

  it('kept posts go out when the connection comes back', async () => {
    const storage = createMemoryStorage()
    const app = startApp(server.api(), storage)
    await app.root.profileStore.sendKeptScores()
    server.mode = 'down'
    await app.root.profileStore.createScore(9, levels[0])
    // The server must be up before reconnect is called, or the send it sets off would meet the
    // outage and leave the quiz in the outbox.
    server.mode = 'up'
    app.reconnect()
    // reconnect returns nothing to await, so the test waits for the send through the store.
    await app.root.profileStore.scoresSettled()
    expect(storage.values.has('score_outbox')).toBe(false)
    const id = storage.values.get('user_id')
    const stats = await server.direct<StatsRow[]>(`getAppUserStats/${id}`)
    expect(stats.map((row) => row.score)).toEqual([9])
  })
})

describe('on a stand-in server', () => {
  let fixture: StoreFixture
  // A new fixture for each test, so scripted replies and logged requests do not carry over.
  beforeEach(async () => (fixture = await startStoreFixture()))
  afterEach(() => fixture.close())

  const posts = () => fixture.requests.filter((request) => request.path === '/createScore')

  it('a second quiz ended while the first post is on its way goes under the id it brings', async () => {
    const first = heldReply({ body: { id: 'u1' } })
    // Replies are given in the order listed. The second names a different id, u2, so the last
    // check can show that the id from the first reply stays.
    fixture.on('/createScore', first.reply, { body: { id: 'u2' } })
    const { root } = startApp(fixture.api, createMemoryStorage())
    const sending = root.profileStore.createScore(1, 'L1')
    await fixture.received(1)
    const next = root.profileStore.createScore(2, 'L1')
    // Gives a second post that did not wait for the first time to arrive, so the count of one
    // below means something.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(posts()).toHaveLength(1)
    first.release()
    await Promise.all([sending, next])
    expect(posts().map((request) => request.body)).toEqual([
      { id: null, score: 1, levelId: 'L1', dayOffset: expect.any(Number) },
      { id: 'u1', score: 2, levelId: 'L1', dayOffset: expect.any(Number) },
    ])
    expect(root.profileStore.profile._id).toBe('u1')
  })

  it.each([
    ['a reply cut off mid-body', { text: '{"id":"u1', cutOff: true }],
    ['a page that is not JSON', { text: '<html>Sign in to the Wi-Fi</html>' }],
    ['a server error', { status: 503, body: { message: 'down' } }],
    ['a "try again in a minute"', { status: 429, body: { message: 'in a minute' } }],
  ])('%s keeps the post, sent again under its key', async (_what, unreadable) => {
    // The first try meets the unreadable reply and the second a good one, so a single resend is
    // enough to empty the outbox.
    fixture.on('/createScore', unreadable, { body: { id: 'u1' } })
    const storage = createMemoryStorage()
    const { root } = startApp(fixture.api, storage)
    await root.profileStore.createScore(4, 'L1')
    expect(kept(storage)).toHaveLength(1)
    await root.profileStore.sendKeptScores()
    const [key, again] = posts().map((request) => request.headers['idempotency-key'])
    expect(key).toMatch(/^[0-9a-z]+-[0-9a-f]{32}$/)
    // The same key on both tries lets a server that did take the first recognise the second as a
    // repeat.
    expect(again).toBe(key)
    expect([root.profileStore.profile._id, storage.values.has('score_outbox')]).toEqual([
      'u1',
      false,
    ])
  })

  it('a storage that cannot keep the post: it is sent once, and the app goes on', async () => {
    fixture.on('/createScore', { status: 503 }, { body: { id: 'u1' } })
    const memory = createMemoryStorage()
    // Other keys are still written, so the player's id can be saved while the outbox never is.
    const storage: StorageService = {
      loadString: memory.loadString,
      // a full disk: every write of the outbox is dropped
      saveString: async (key, value) => {
        if (key !== 'score_outbox') await memory.saveString(key, value)
      },
    }
    const { root } = startApp(fixture.api, storage)
    await expect(root.profileStore.createScore(4, 'L1')).resolves.toBeUndefined()
    await root.profileStore.sendKeptScores()
    // The 503 would normally leave the quiz for a resend, but nothing was stored, so the second
    // send finds no post to make.
    expect(posts()).toHaveLength(1)
    await root.profileStore.createScore(5, 'L1')
    expect(posts().map((request) => (request.body as { score: number }).score)).toEqual([4, 5])
    expect(root.profileStore.profile._id).toBe('u1')
  })

  it('unreadable stored posts are passed over', async () => {
    fixture.on('/createScore', { body: { id: 'u1' } })
    // This entry has no dayOffset and must still be sent; the ones beside it are a null and one
    // with a text score and no level.
    const good = { key: 'k-good', id: null, score: 3, levelId: 'L1' }
    const storage = createMemoryStorage({
      score_outbox: JSON.stringify([{ key: 'k-bad', score: '3' }, null, good]),
    })
    const { root } = startApp(fixture.api, storage)
    await root.profileStore.sendKeptScores()
    expect(posts().map((request) => request.headers['idempotency-key'])).toEqual(['k-good'])

    const broken = createMemoryStorage({ score_outbox: '[{"key":' })
    await startApp(fixture.api, broken).root.profileStore.sendKeptScores()
    // Both starts share one fixture, so the count staying at one shows that the outbox with broken
    // JSON sent nothing and did not throw.
    expect(posts()).toHaveLength(1)
  })
})
