/**
 * @jest-environment node
 */
// What a failed profile edit tells the player, against the reference server: each failure says
// what happened, in the player's language; "No Internet" only without a connection.
import { PLAYER_KEY_LOST, MESSAGES, translate, type TxKey } from 'app/strings'
import {
  createMemoryStorage,
  createTestEnvironment,
  createTestRootStore,
  startServerFixture,
  type ServerFixture,
} from 'testing/app'

import { NO_INTERNET } from './failure-message'

const UPDATED = 'Sucessfully Updated.'

let server: ServerFixture
beforeAll(async () => {
  // few edits and one new player a minute, so that the limits are reached within the test
  server = await startServerFixture({
    HARFANA_EDITS_PER_MINUTE: '6',
    HARFANA_NEW_PLAYERS_PER_MINUTE: '1',
  })
}, 60000)
afterAll(() => server?.close())

// one phone: the key the first edit brings is kept for the player's later edits
const storage = createMemoryStorage()

/** One edit, as the edit screen's update button makes it; gives its toasts and the store. */
async function edit(
  language: string,
  id: string | null,
  name: string,
  connected = true,
  keyKept = true,
) {
  const env = createTestEnvironment({
    api: server.api(),
    storage: keyKept ? storage : createMemoryStorage(),
    reachability: { isConnected: async () => connected, onReconnect: () => () => undefined },
  })
  const root = createTestRootStore(env, {
    langStore: { language },
    profileStore: { profile: { _id: id } },
  })
  // a known player's id and key, as the app reads them at start
  if (id !== null) await root.profileStore.getUser()
  await root.profileStore.editUser(name, null)
  return {
    toasts: env.toast.show.mock.calls.map((call) => call[0] as string),
    id: root.profileStore.profile._id,
    state: root.profileStore.editState,
  }
}

let knownPlayer: string | null = null

// in this order: the limits count every edit of the test
const CASES: [string, string, () => Promise<{ toasts: string[]; state: string }>, TxKey | null][] =
  [
    ['a refused name (400)', 'ur', () => edit('ur', null, 'Ali\tKhan'), MESSAGES.NAME_REFUSED],
    [
      'a refused new player (429)',
      'en',
      async () => {
        const first = await edit('en', null, 'First')
        expect(first.toasts).toEqual([UPDATED])
        knownPlayer = first.id
        return edit('en', null, 'Second')
      },
      MESSAGES.NEW_PLAYER_TOO_SOON,
    ],
    [
      'an edit of a player whose key this phone does not hold (403)',
      'ur',
      async () => {
        expect(knownPlayer).not.toBeNull()
        return edit('ur', knownPlayer, 'Sara', true, false)
      },
      PLAYER_KEY_LOST.EDIT_REFUSED,
    ],
    [
      'an edit too soon after the others (429)',
      'ur',
      async () => {
        expect(knownPlayer).not.toBeNull()
        for (let n = 0; ; n += 1) {
          const done = await edit('ur', knownPlayer, `Name ${n}`)
          if (done.toasts[0] !== UPDATED || n > 10) return done
        }
      },
      MESSAGES.EDIT_TOO_SOON,
    ],
    [
      'a server fault (5xx)',
      'en',
      () => {
        server.mode = 'fault'
        return edit('en', knownPlayer, 'Sara')
      },
      MESSAGES.SERVER_PROBLEM,
    ],
    [
      'no connection',
      'ur',
      () => {
        server.mode = 'down'
        return edit('ur', knownPlayer, 'Sara', false)
      },
      null,
    ],
    [
      'a server out of reach with a connection',
      'en',
      () => {
        server.mode = 'down'
        return edit('en', knownPlayer, 'Sara', true)
      },
      MESSAGES.SERVER_UNREACHABLE,
    ],
  ]

describe('a failed profile edit says what happened', () => {
  afterEach(() => (server.mode = 'up'))

  it.each(CASES)('%s, in %s', async (_name, language, run, key) => {
    const { toasts, state } = await run()
    const expected = key === null ? NO_INTERNET : translate(key, { locale: language })
    expect(expected).not.toBe('')
    expect([state, toasts]).toEqual(['error', [expected]])
  })
})
