/**
 * @jest-environment node
 */
import {
  createTestEnvironment,
  createTestRootStore,
  startStoreFixture,
  type StoreFixture,
} from 'testing/app'

import { MESSAGES, translate } from 'app/strings'

/**
 * Replaced before every test and closed after it. `setup` reads it when called, so `setup` has to
 * run inside a test body and not while a `describe` block is being collected.
 */
let fixture: StoreFixture
beforeEach(async () => (fixture = await startStoreFixture()))
afterEach(() => fixture.close())

/**
 * Builds a new root store over storage seeded with `stored`. The profile still holds its defaults
 * until a test calls `getUser`, because seeding alone doesn't load anything. `now` stays fixed
 * unless the test changes the mock.
 */
const setup = (stored: Record<string, string> = {}, now = Date.now()) => {
  const env = createTestEnvironment({
    api: fixture.api,
    stored,
    clock: { now: jest.fn(() => now) },
  })
  return { env, profile: createTestRootStore(env).profileStore }
}

/**
 * Takes the first argument of each `show` call in call order, so an empty list means no toast was
 * shown at all.
 */
const toasts = (env: ReturnType<typeof setup>['env']) => env.toast.show.mock.calls.map((c) => c[0])

describe('membership date', () => {
  // Months count from zero here, so `new Date(2021, 8, 1, 0, 5)` picks index 8, 'Sept'. The times
  // just after and just before midnight guard the use of local date parts: a UTC day could come
  // out as the neighbouring one, depending on the time zone.
  it.each([
    [new Date(2020, 2, 5, 9), '5 March, 2020'],
    [new Date(2021, 8, 1, 0, 5), '1 Sept, 2021'],
    [new Date(2021, 11, 25, 23, 59), '25 Dec, 2021'],
    [new Date(2022, 0, 31), '31 Jan, 2022'],
  ])('on %s is recorded as %j, and only on the first start', async (date, text) => {
    const { env, profile } = setup({}, date.getTime())
    await profile.saveFirstLoginTime()
    expect([env.storage.values.get('member_since'), profile.profile.memberSince]).toEqual([
      text,
      text,
    ])

    // A second root store over the same environment plays a later start. `member_since` is already
    // stored, so `saveFirstLoginTime` returns before formatting; otherwise the text would become
    // '6 June, 2030'.
    env.clock.now.mockReturnValue(new Date(2030, 5, 6).getTime())
    await createTestRootStore(env).profileStore.saveFirstLoginTime()
    expect(env.storage.values.get('member_since')).toBe(text)
  })
})

describe('getUser', () => {
  // The empty stored name must also give 'Anonymous', which is why `getUser` falls back with `||`;
  // `??` would let '' through.
  it.each([
    [{}, { _id: null, userName: 'Anonymous', profilePic: null, memberSince: null }],
    [{ user_name: '' }, { _id: null, userName: 'Anonymous', profilePic: null, memberSince: null }],
    [
      { user_id: 'u1', user_name: 'Sana', user_profile: 'pic', member_since: '1 Sept, 2021' },
      { _id: 'u1', userName: 'Sana', profilePic: 'pic', memberSince: '1 Sept, 2021' },
    ],
  ])('with %j stored loads %j', async (stored, expected) => {
    const { profile } = setup(stored)
    await profile.getUser()
    expect({ ...profile.profile }).toEqual(expected)
  })
})

describe('createScore', () => {
  it('the first post brings the user id, kept in memory and storage; later ids are ignored', async () => {
    // The second reply offers a different id. By then `_id` is 'u1', so `adoptUserId` returns
    // before touching memory or storage.
    fixture.on('/createScore', { body: { id: 'u1' } }, { body: { id: 'other' } })
    const { env, profile } = setup()
    await profile.createScore(7, 'L1')
    await profile.createScore(4, 'L2')
    // `dayOffset` comes from the real current time here, so only its type can be fixed. The exact
    // match on the other fields also shows that a post made without answers has no `answers`
    // field.
    expect(fixture.requests.map((r) => r.body)).toEqual([
      { id: null, score: 7, levelId: 'L1', dayOffset: expect.any(Number) },
      { id: 'u1', score: 4, levelId: 'L2', dayOffset: expect.any(Number) },
    ])
    expect([profile.profile._id, env.storage.values.get('user_id')]).toEqual(['u1', 'u1'])
  })

  it.each([
    ['a failure', { status: 500 }],
    ['a reply without an id', { body: { ok: true } }],
  ])('after %s leaves the profile and storage alone, silently', async (_what, reply) => {
    fixture.on('/createScore', reply)
    const { env, profile } = setup()
    await profile.createScore(3, 'L1')
    // `has` checks that `user_id` was never written, which reading the value could not tell apart
    // from a stored null.
    expect([profile.profile._id, env.storage.values.has('user_id'), toasts(env)]).toEqual([
      null,
      false,
      [],
    ])
  })
})

describe('editUser', () => {
  it('takes the reply as the user, saves it, then says so', async () => {
    fixture.on('/editAppUser', {
      body: { _id: 'u1', name: 'Sana', profilePic: 'data:image/jpeg;base64,AA' },
    })
    const { env, profile } = setup()
    // Left unawaited on purpose: a flow runs synchronously up to its first `yield`, so `editState`
    // is already loading when the call returns.
    const editing = profile.editUser('Sana', 'data:image/jpeg;base64,AA')
    expect(profile.isEditLoading).toBe(true)
    await editing
    expect(fixture.requests[0]).toMatchObject({
      method: 'PUT',
      body: { id: null, name: 'Sana', profilePic: 'data:image/jpeg;base64,AA' },
    })
    // A partial match, since the profile also holds `memberSince`, which an edit doesn't touch.
    expect({ ...profile.profile }).toMatchObject({
      _id: 'u1',
      userName: 'Sana',
      profilePic: 'data:image/jpeg;base64,AA',
    })
    // Compares the whole storage, so a player key saved by mistake would show up. This reply has
    // no `key`, and `keepPlayerKey` must not run.
    expect(Object.fromEntries(env.storage.values)).toEqual({
      user_id: 'u1',
      user_name: 'Sana',
      user_profile: 'data:image/jpeg;base64,AA',
    })
    expect([profile.editState, toasts(env)]).toEqual(['loaded', ['Sucessfully Updated.']])
  })

  it('a reply without an id keeps the id the user already has', async () => {
    fixture.on('/editAppUser', { body: { _id: null, name: 'Sana', profilePic: null } })
    const { env, profile } = setup({ user_id: 'u1' })
    // Has to come before the edit: it copies the stored id into the profile, where `editUser`
    // looks when the reply has none. Without it both would be null, and null would be handed to
    // storage as the id.
    await profile.getUser()
    await profile.editUser('Sana', null)
    expect([profile.profile._id, env.storage.values.get('user_id')]).toEqual(['u1', 'u1'])
  })

  // Both replies reach the store as a null `userUpdate`, which is accepted before the model check.
  // The edit counts as loaded, but there is nothing to copy, save or announce.
  it.each([
    ['an empty reply', { body: undefined }],
    ['the JSON null', { text: 'null' }],
  ])('%s finishes quietly with the profile unchanged', async (_what, reply) => {
    fixture.on('/editAppUser', reply)
    const { env, profile } = setup()
    await profile.editUser('Sana', null)
    expect([profile.editState, profile.profile.userName, toasts(env)]).toEqual([
      'loaded',
      'Anonymous',
      [],
    ])
  })

  // In the second row the request itself succeeds, but `name` must be a string, so the reply is
  // refused as a whole. Its valid id 'u1' isn't taken either, because the check comes before the
  // first assignment.
  it.each([
    ['a failure', { status: 500 }],
    ['a reply whose name is null', { body: { _id: 'u1', name: null, profilePic: null } }],
  ])('after %s says the server had a problem and changes nothing', async (_what, reply) => {
    fixture.on('/editAppUser', reply)
    const { env, profile } = setup()
    await profile.editUser('Sana', null)
    expect([profile.editState, profile.profile._id, env.storage.values.size, toasts(env)]).toEqual([
      'error',
      null,
      0,
      // the app's first language
      [translate(MESSAGES.SERVER_PROBLEM, { locale: 'ur' })],
    ])
  })
})

it('leaderboard rows take their defaults for missing fields', async () => {
  // The first row has nothing but a null id, so its name and numbers come from the defaults of
  // `LeaderBoardModel`.
  fixture.on('/getScorebySubject', {
    body: [{ _id: null }, { _id: 'u2', userName: 'Ali', score: 5, quizzesTaken: 2, rank: 1 }],
  })
  const { profile } = setup()
  await profile.getRecordsLeaderBoard()
  expect(profile.records.map((r) => ({ ...r }))).toEqual([
    { _id: null, userName: 'Anonymous', score: 0, quizzesTaken: 0, rank: 0 },
    { _id: 'u2', userName: 'Ali', score: 5, quizzesTaken: 2, rank: 1 },
  ])
})

it('user statistics are fetched for the profile id, and fail to "error"', async () => {
  fixture.on('/getAppUserStats/u1', { body: [{ score: 4, level: null }] })
  const { profile } = setup({ user_id: 'u1' })
  // The id is part of the request path, so the profile must be loaded first for the call to reach
  // `/getAppUserStats/u1`.
  await profile.getUser()
  await profile.getRecordsUserStats()
  expect(profile.recordsUserStats.map((r) => ({ ...r }))).toEqual([
    { _id: null, score: 4, level: null, createdAt: '' },
  ])
  // 'four' is no number, so the reply is refused. `applySnapshot` is skipped and the row from the
  // first fetch stays, hence the length of 1.
  fixture.on('/getAppUserStats/u1', { body: [{ score: 'four' }] })
  await profile.getRecordsUserStats()
  expect([profile.state, profile.recordsUserStats.length]).toEqual(['error', 1])
})
