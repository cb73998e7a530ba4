/**
 * @jest-environment node
 */
// The daily goal against the reference server, with the reminders scheduled on a stand-in for
// the platform's scheduler of notifications.
import type { ReminderScheduler } from 'app/services/reminders'
import { NO_INTERNET } from 'app/stores'
import { PLAYER_KEY_LOST, MESSAGES, translate } from 'app/strings'
import {
  createMemoryStorage,
  createTestEnvironment,
  createTestRootStore,
  startServerFixture,
  type ServerFixture,
} from 'testing/app'

/** The platform's scheduler, keeping what is scheduled; the player answers the permission. */
function fakeScheduler(allow: boolean) {
  // Keyed by identifier, so scheduling one identifier twice moves its date, and the size counts
  // distinct reminders.
  const scheduled = new Map<string, Date>()
  let asked = 0
  const scheduler: ReminderScheduler = {
    requestPermission: async () => {
      asked += 1
      return allow
    },
    hasPermission: async () => allow,
    cancelAll: async () => scheduled.clear(),
    scheduleAt: async (identifier, date) => {
      scheduled.set(identifier, date)
    },
  }
  // `asked` is handed out as a function because the plain number would stay at 0, its value when
  // the object is built.
  return { scheduler, scheduled, asked: () => asked }
}

/**
 * Built from local date parts, to agree with the `getHours` and `toDateString` checks, which read
 * local time too.
 */
const at = (day: Date, hours: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours)

describe('the daily goal and its reminders', () => {
  let server: ServerFixture
  let levelId: string

  beforeAll(async () => {
    server = await startServerFixture()
    levelId = (await server.direct<{ _id: string }[]>('getLevel?userId='))[0]._id
  }, 60000)
  afterAll(() => server?.close())
  // The server is shared by all tests and some leave it down, so each test starts by bringing it
  // up again.
  beforeEach(() => {
    server.mode = 'up'
  })

  // Starts an app with empty storage, so its player has no id yet, and a clock that stands still
  // at the given hour of today. `allow` is the answer to the permission request; `connected`
  // decides which message a failed request shows.
  function startApp(allow: boolean, hours: number, connected = true) {
    const fake = fakeScheduler(allow)
    const storage = createMemoryStorage()
    const now = at(new Date(), hours).getTime()
    const env = createTestEnvironment({
      api: server.api(),
      storage,
      reminders: fake.scheduler,
      clock: { now: () => now },
      reachability: { isConnected: async () => connected, onReconnect: () => () => undefined },
    })
    return { root: createTestRootStore(env), storage, ...fake }
  }

  it('schedules a week of reminders at the chosen time, and drops today’s once the goal is met', async () => {
    const { root, scheduled, asked, storage } = startApp(true, 6)
    const habit = root.habitStore
    const id = await habit.setGoal(1, 'en')
    expect(id).toMatch(/^[0-9a-f]{24}$/)
    await root.profileStore.adoptUserId(id!)
    // The goal is set but reminders are still off, so `syncReminders` returns before it reaches
    // the scheduler.
    expect(scheduled.size).toBe(0)

    await habit.setReminders(true, 'en')
    // Turning reminders on scheduled them for the default 19:00; this moves them to 21 * 60 = 1260
    // minutes, which is 21:00. Only `setReminders` asks for permission, so the count stays at 1.
    await habit.setReminderTime(21 * 60, 'en')
    expect(asked()).toBe(1)
    const times = [...scheduled.values()].sort((a, b) => a.getTime() - b.getTime())
    expect(times.map((time) => time.getHours())).toEqual(Array(7).fill(21))
    // The clock says 06:00, so 21:00 today is still ahead and the week begins today.
    expect(times[0].getDate()).toBe(new Date().getDate())

    await root.profileStore.createScore(8, levelId)
    // The score alone does not change this store: `load` fetches the new count, 1 of a goal of 1,
    // and then schedules again with `metToday` true.
    await habit.load('en')
    expect([habit.today, habit.streak, habit.metToday]).toEqual([1, 1, true])
    // a finished review session counts as one more quiz of the day
    const quiz = await server.direct<{ questions: { _id: string } }[]>(
      `getQuizMobile?level=${levelId}&sample=1`,
    )
    await root.profileStore.postReview([{ question: quiz[0].questions._id, result: 'wrong' }])
    await habit.load('en')
    expect([habit.today, habit.week.at(-1)?.quizzes]).toEqual([2, 2])
    const days = [...scheduled.values()].map((time) => time.toDateString())
    // Still seven reminders, but none for today.
    expect(days).toHaveLength(7)
    expect(days).not.toContain(new Date().toDateString())

    // the next start of the app schedules the same week again from storage
    const again = createTestRootStore(
      createTestEnvironment({
        api: server.api(),
        storage,
        reminders: fakeScheduler(true).scheduler,
      }),
    )
    // This new store holds nothing itself: the "on" setting and the player's id come from the
    // shared storage, and the streak from the server.
    await again.habitStore.load('en')
    expect([again.habitStore.reminders, again.habitStore.streak]).toEqual([true, 1])
  })

  it('leaves the reminders off, and says so, when the player refuses notifications', async () => {
    const { root, scheduled, storage } = startApp(false, 6)
    await root.habitStore.setGoal(2, 'en')
    await root.habitStore.setReminders(true, 'en')
    expect([root.habitStore.reminders, root.habitStore.remindersRefused]).toEqual([false, true])
    expect(scheduled.size).toBe(0)
    // The refusal is stored as well, so the next `load` reads "off" and leaves the reminders off.
    expect(storage.values.get('daily_reminders')).toBe('off')
  })

  it('schedules from tomorrow when today’s time has passed, and nothing with the goal off', async () => {
    const { root, scheduled } = startApp(true, 22)
    await root.habitStore.setGoal(3, 'en')
    await root.habitStore.setReminders(true, 'en')
    // At 22:00 the default time of 19:00 is three hours past, so the earliest of the seven must
    // fall on a later day.
    const first = Math.min(...[...scheduled.values()].map((time) => time.getTime()))
    expect(scheduled.size).toBe(7)
    expect(new Date(first).toDateString()).not.toBe(new Date().toDateString())
    // A goal of 0 cancels what was scheduled, though the reminder setting itself stays on.
    await root.habitStore.setGoal(0, 'en')
    expect(scheduled.size).toBe(0)
  })

  it('writes the goal with the player key, and keeps it when the server refuses the key', async () => {
    const { root } = startApp(true, 6)
    const id = await root.habitStore.setGoal(1, 'en')
    await root.profileStore.adoptUserId(id!)
    // `setGoal` kept this key from the reply that created the player; the next write sends it with
    // the id.
    expect(root.profileStore.playerKey).toMatch(/^[A-Za-z0-9_-]{43}$/)
    expect(await root.habitStore.setGoal(2, 'en')).toBe(id)
    // this device's key is no longer the player's (the player moved on elsewhere)
    await root.profileStore.keepPlayerKey('A'.repeat(43))
    // The replacement key has the right length and characters, yet is not the player's, so the
    // server refuses the write. The goal stays at 2, the last value the server accepted, and the
    // message follows the "ur" passed here.
    expect(await root.habitStore.setGoal(3, 'ur')).toBeNull()
    expect(root.habitStore.goal).toBe(2)
    expect(root.habitStore.environment.toast.show).toHaveBeenLastCalledWith(
      translate(PLAYER_KEY_LOST.EDIT_REFUSED, { locale: 'ur' }),
    )
  })

  // The server is down in both cases, so only the connection check picks the message: the
  // translated one, or the fixed English text.
  it.each([
    ['with a connection', true, 'ur', translate(MESSAGES.SERVER_UNREACHABLE, { locale: 'ur' })],
    ['without one', false, 'en', NO_INTERNET],
  ])(
    'keeps the goal the server holds, and says why, when the write does not reach it %s',
    async (_, connected, locale, message) => {
      const { root } = startApp(true, 6, connected)
      server.mode = 'down'
      expect(await root.habitStore.setGoal(2, locale)).toBeNull()
      // No reply was taken in, so the goal keeps its starting value of 0.
      expect(root.habitStore.goal).toBe(0)
      expect(root.habitStore.environment.toast.show).toHaveBeenCalledWith(message)
    },
  )
})
