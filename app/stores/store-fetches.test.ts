/**
 * @jest-environment node
 */
// What every fetching store shares: a failed fetch, or a reply whose rows do not fit their
// record, keeps the earlier data, never stays "loading" and says so the store's way (the server had
// a problem); and of two
// overlapping fetches the reply that arrives last wins.
import { getSnapshot } from 'mobx-state-tree'

import {
  createTestEnvironment,
  createTestRootStore,
  heldReply,
  startStoreFixture,
  type FixtureReply,
  type StoreFixture,
  type TestEnvironment,
} from 'testing/app'

import { MESSAGES, translate } from 'app/strings'

import type { RootStore } from './root-store'

// every failure below is the server's, told in the app's first language
const SERVER_PROBLEM = translate(MESSAGES.SERVER_PROBLEM, { locale: 'ur' })

/**
 * Started anew for each test, so replies set up by one test cannot answer the fetches of another.
 */
let fixture: StoreFixture
beforeEach(async () => (fixture = await startStoreFixture()))
afterEach(() => fixture.close())

/**
 * What the shared tests need to know of one store: where it fetches, what a reply looks like and
 * how to read the outcome.
 */
interface FetchCase {
  path: string
  /**
   * Rows that fit the record, built from a tag so that the data of two replies can be told apart.
   */
  rows: (tag: string) => unknown[]
  badRow: unknown
  fetch: (root: RootStore) => Promise<unknown>
  data: (root: RootStore) => unknown
  /**
   * Undefined for a store without a loading state; the tests then skip their state checks.
   */
  state: (root: RootStore) => string | undefined
  /**
   * The one message a failed fetch must show, or null when it must show none.
   */
  toast: string | null
}

const quizItem = (tag: string) => ({
  _id: `${tag}-item`,
  questions: { _id: tag, question: `q ${tag}`, options: ['a', 'b'], answer: 'a' },
})

const CASES: Record<string, FetchCase> = {
  levels: {
    path: '/getLevel',
    // The second row has no level name and no threshold, yet the list must still load.
    rows: (tag) => [
      { _id: tag, level: tag, difficulty: 'easy', score: 7, threshold: 6 },
      { _id: `${tag}2`, difficulty: 'easy', score: 0 },
    ],
    badRow: { _id: 'x', difficulty: 'easy', score: '7' },
    fetch: (root) => root.levelStore.getLevels(),
    data: (root) => getSnapshot(root.levelStore.levelsArr),
    state: (root) => root.levelStore.state,
    toast: SERVER_PROBLEM,
  },
  tutorials: {
    path: '/getVideoDocumentsForMobile',
    rows: (tag) => [{ _id: tag, name: tag, videoUrl: `https://v/${tag}.mp4`, thumbUrl: 't' }],
    badRow: { _id: 'x', name: null },
    fetch: (root) => root.tutorialStore.getTutorials(),
    data: (root) => getSnapshot(root.tutorialStore.tutorials),
    state: (root) => root.tutorialStore.state,
    toast: SERVER_PROBLEM,
  },
  leaderboard: {
    path: '/getScorebySubject',
    rows: (tag) => [{ _id: tag, userName: tag, score: 9, quizzesTaken: 2, rank: 1 }],
    badRow: { _id: 'x', score: '9' },
    fetch: (root) => root.profileStore.getRecordsLeaderBoard(),
    data: (root) => getSnapshot(root.profileStore.records),
    state: (root) => root.profileStore.state,
    toast: null, // the profile screen shows its offline notice instead
  },
  quiz: {
    path: '/getQuizMobile',
    rows: (tag) => [quizItem(tag), quizItem(`${tag}b`)],
    badRow: { _id: 'x' }, // no question
    fetch: (root) => root.quizStore.getQuestions('L1'),
    // The level and the route are compared too, so a failed fetch that changed the level or moved
    // to another screen would fail the test.
    data: (root) => ({
      items: getSnapshot(root.quizStore.questionArray),
      levelId: root.quizStore.levelId,
      route: root.navigationStore.findCurrentRoute().routeName,
    }),
    state: () => undefined, // no loading state of its own
    toast: SERVER_PROBLEM,
  },
}

/**
 * Each call gives a separate store on the same fixture, which lets one test compare two stores.
 */
const setup = () => {
  const env = createTestEnvironment({ api: fixture.api })
  return { env, root: createTestRootStore(env) }
}

const toasts = (env: TestEnvironment) => env.toast.show.mock.calls.map((call) => call[0])

describe.each(Object.entries(CASES))('%s fetch', (_name, c) => {
  // A failure is either a fixed reply or a function of the case, for replies built from that
  // store's own rows.
  const failures: [string, FixtureReply | ((c: FetchCase) => FixtureReply)][] = [
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a rejected request', { status: 401, body: {} }],
    ['a list that is not a list', { body: { rows: [] } }],
    ['a row that does not fit', (k) => ({ body: [k.badRow] })],
    ['a good row beside a bad one', (k) => ({ body: [...k.rows('new'), k.badRow] })],
    ['null for a row', { body: [null] }],
    ['a reply cut off mid-body', { text: '[{"_id":', cutOff: true }],
    ['a page that is not JSON', { text: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['the JSON null', { text: 'null' }],
  ]

  it.each(failures)('after %s keeps the earlier data', async (_what, failure) => {
    const { env, root } = setup()
    // The first fetch gets good rows, the second the failure, so there is earlier data to lose.
    // For the good row beside a bad one, the "new" rows must not appear either: the reply is taken
    // whole or not at all.
    fixture.on(
      c.path,
      { body: c.rows('old') },
      typeof failure === 'function' ? failure(c) : failure,
    )
    await c.fetch(root)
    const before = c.data(root)
    // Forgets what the first fetch showed, so the check below counts only the toasts of the failed
    // one.
    env.toast.show.mockClear()

    await c.fetch(root)

    expect(c.data(root)).toEqual(before)
    if (c.state(root) !== undefined) expect(c.state(root)).toBe('error')
    expect(toasts(env)).toEqual(c.toast ? [c.toast] : [])
  })

  it('of two overlapping fetches applies the reply that arrives last', async () => {
    const { env, root } = setup()
    const late = heldReply({ body: c.rows('first') })
    fixture.on(c.path, late.reply, { body: c.rows('second') })
    const first = c.fetch(root)
    // Waits until the first request has arrived, so that it takes the held reply and the second
    // fetch takes the other one. Without this the two could swap.
    await fixture.received(1)
    // The second fetch finishes while the first is still held; releasing it afterwards makes the
    // reply to the older request the last to arrive.
    await c.fetch(root)
    late.release()
    await first

    // The expected data comes from another store that fetched only the "first" rows, so the
    // overlap must leave the same result as that single fetch.
    const expected = setup()
    fixture.on(c.path, { body: c.rows('first') })
    await c.fetch(expected.root)
    expect(c.data(root)).toEqual(c.data(expected.root))
    if (c.state(root) !== undefined) expect(c.state(root)).toBe('loaded')
    expect(toasts(env)).toEqual([])
  })
})

it.each(['levels', 'tutorials', 'leaderboard'])(
  'an empty %s list is a successful fetch, without a toast',
  async (name) => {
    const c = CASES[name]
    const { env, root } = setup()
    // The old rows must be gone after the second fetch: a success without rows empties the list,
    // while a failure would have kept them.
    fixture.on(c.path, { body: c.rows('old') }, { body: undefined })
    await c.fetch(root)
    await c.fetch(root)
    expect([c.data(root), c.state(root), toasts(env)]).toEqual([[], 'loaded', []])
  },
)

it('the leaderboard marks the store offline on failure and online again on success', async () => {
  const { root } = setup()
  // The second reply has no rows on purpose: an empty leaderboard is still a success and must set
  // the store online again.
  fixture.on('/getScorebySubject', { status: 503 }, { body: [] })
  await root.profileStore.getRecordsLeaderBoard()
  expect(root.profileStore.isOnline).toBe(false)
  await root.profileStore.getRecordsLeaderBoard()
  expect(root.profileStore.isOnline).toBe(true)
})
