/*
 * Exercises the daily goal through the HTTP API of one server shared by the tests, and reads or
 * writes its tables directly where the API cannot show or make the state needed. A test that needs
 * a player makes one by setting a goal with a null id, so the counts of one test do not reach
 * another. Quizzes and reviews are then sent with a `dayOffset` in minutes, and the expected day
 * is worked out from the same offset with `localDay`.
 */
import assert from 'node:assert/strict'
import { randomBytes } from 'node:crypto'
import { after, before, describe, it } from 'node:test'

import { daysUpTo, localDay } from '../src'
import { ENGINE, execute, json, PLAYER_KEY, query, startServer, type TestServer } from './helpers'

const newId = (): string => randomBytes(12).toString('hex')
const put = (body: unknown): RequestInit => ({ method: 'PUT', body: JSON.stringify(body) })

interface GoalReply {
  _id: string
  goal: number
  day: string
  today: number
  streak: number
  freezesLeft: number
  /**
   * Seven days, the oldest first, so that `week[6]` is today.
   */
  week: { day: string; quizzes: number }[]
  key?: string
}

describe('the daily goal', () => {
  let server: TestServer
  let levelId: string
  const setGoal = async (body: object): Promise<GoalReply> => {
    const response = await server.api('editDailyGoal', put(body))
    assert.equal(response.status, 200)
    return (await response.json()) as GoalReply
  }
  const read = async (id: string, dayOffset = 0): Promise<GoalReply> =>
    (await (await server.api(`getDailyGoal/${id}?dayOffset=${dayOffset}`)).json()) as GoalReply
  const post = async (id: string, dayOffset?: number) => {
    const response = await server.api('createScore', json({ id, score: 5, levelId, dayOffset }))
    assert.equal(response.status, 200)
  }
  // Gives one entry for each stored score, not for each day: two quizzes on one day show that day
  // twice, which the tests below rely on.
  const storedDays = async (id: string) =>
    (
      await query(
        server.database,
        `SELECT local_day FROM scores WHERE user_id = '${id}' ORDER BY 1`,
      )
    ).map((row) => row.local_day)

  before(async () => {
    server = await startServer()
    const levels = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
    levelId = levels[0]._id
  })
  after(() => server.close())

  it('is set by a new player, and met by a quiz on their own day', async () => {
    const offset = 5 * 60
    const set = await setGoal({ id: null, goal: 1, dayOffset: offset })
    const today = localDay(Date.now(), offset)
    assert.match(set.key ?? '', PLAYER_KEY)
    // The server makes up the id and the key, so these two are compared with themselves. The
    // strict comparison still fails if the reply has a field that is not listed here.
    assert.deepEqual(set, {
      _id: set._id,
      key: set.key,
      goal: 1,
      day: today,
      today: 0,
      streak: 0,
      freezesLeft: 2,
      week: daysUpTo(today, 7).map((day) => ({ day, quizzes: 0 })),
    })
    await post(set._id, offset)
    const after = await read(set._id, offset)
    assert.deepEqual([after.today, after.streak, after.week[6].quizzes], [1, 1, 1])
  })

  it('counts a quiz on the day of its offset, east or west', async () => {
    // at any hour, one of the two days differs from the server's own
    for (const offset of [14 * 60, -12 * 60]) {
      // The two offsets lie 26 hours apart. At 11:00 UTC on the 5th, the first gives 01:00 on the
      // 6th and the second 23:00 on the 4th.
      const { _id: id } = await setGoal({ id: null, goal: 1, dayOffset: offset })
      await post(id, offset)
      assert.deepEqual(await storedDays(id), [localDay(Date.now(), offset)])
    }
  })

  it('counts a quiz with no believable offset on the server day', async () => {
    const { _id: id } = await setGoal({ id: null, goal: 2 })
    // 1440 minutes is a whole number but farther than any time zone, so the quiz is accepted and
    // dated as if no offset had come.
    await post(id, 24 * 60)
    await post(id)
    assert.deepEqual(await storedDays(id), [localDay(Date.now()), localDay(Date.now())])
  })

  it('never dates a quiz or a goal before the latest one when the time zone moves west', async () => {
    const { _id: id } = await setGoal({ id: null, goal: 1, dayOffset: 14 * 60 })
    await post(id, 14 * 60)
    // By its own offset this quiz would fall on an earlier date than the one before it; it must be
    // stored on the eastern day instead.
    await post(id, -12 * 60)
    const east = localDay(Date.now(), 14 * 60)
    assert.deepEqual(await storedDays(id), [east, east])
    // The goal keeps the eastern day too, and the new value replaces the old one: the table must
    // hold a single row for the player.
    await setGoal({ id, goal: 3, dayOffset: -12 * 60 })
    assert.deepEqual(
      await query(server.database, `SELECT day, goal FROM daily_goals WHERE user_id = '${id}'`),
      [{ day: east, goal: 3 }],
    )
  })

  it('rebuilds the streak from the recorded quizzes, spending and refilling freezes', async () => {
    const { _id: id } = await setGoal({ id: null, goal: 1 })
    const days = daysUpTo(localDay(Date.now()), 10)
    // The goal was set a moment ago, so its day is moved back to the first of the ten; otherwise
    // the earlier days would lie before the goal.
    await execute(server.database, 'UPDATE daily_goals SET day = ? WHERE user_id = ?', [
      days[0],
      id,
    ])
    // misses on days 2 and 5 spend both freezes, day 6's ends the streak; day 8 gives one back
    const quizzes = [1, 0, 1, 1, 0, 0, 1, 1, 1, 1]
    // Rows go straight into the tables, because a post through the API is dated now and could not
    // fill past days. A count of 0 inserts nothing, which is what makes a missed day.
    for (const [i, count] of quizzes.entries()) {
      const at = `${days[i]}T12:00:00.000Z`
      for (let n = 0; n < count; n += 1) {
        // every other day's quiz a review session: both count alike
        if (i % 2 === 0) {
          await execute(
            server.database,
            `INSERT INTO scores (id, user_id, level_id, score, created_at, local_day)
             VALUES (?, ?, ?, 7, ?, ?)`,
            [newId(), id, levelId, at, days[i]],
          )
        } else {
          // `reviewed_at` takes milliseconds on SQLite and the ISO text on the other engine, while
          // `created_at` above takes the text on both.
          await execute(
            server.database,
            'INSERT INTO review_days (user_id, local_day, reviewed_at) VALUES (?, ?, ?)',
            [id, days[i], ENGINE === 'sqlite' ? Date.parse(at) : at],
          )
        }
      }
    }
    const rebuilt = await read(id)
    // Days 7 to 10 make the streak of 4, two of them scores and two reviews. The week is days 4 to
    // 10, so the slice drops the first of its eight numbers and leaves 1, 0, 0, 1, 1, 1, 1.
    assert.deepEqual(
      [rebuilt.streak, rebuilt.freezesLeft, rebuilt.week.map((day) => day.quizzes)],
      [4, 1, [1, 1, 0, 0, 1, 1, 1, 1].slice(-7)],
    )
  })

  it("counts a finished review session as one quiz on the player's day, once however often sent", async () => {
    const quiz = (await (await server.api(`getQuizMobile?level=${levelId}&sample=1`)).json()) as {
      questions: { _id: string }
    }[]
    const answers = [{ question: quiz[0].questions._id, result: 'wrong' }]
    const review = (id: string, dayOffset: number | undefined, key: string) =>
      server.api('createReview', {
        ...json({ id, answers, dayOffset }),
        headers: { 'Idempotency-Key': key },
      })
    const reviewDays = async (id: string) =>
      (
        await query(
          server.database,
          `SELECT local_day FROM review_days WHERE user_id = '${id}' ORDER BY 1`,
        )
      ).map((row) => row.local_day)
    for (const [offset, day] of [
      [14 * 60, localDay(Date.now(), 14 * 60)],
      [-12 * 60, localDay(Date.now(), -12 * 60)],
      // farther than the world's time zones: the server's day
      [15 * 60, localDay(Date.now())],
      [undefined, localDay(Date.now())],
    ] as const) {
      // A new player and a new key for each offset, so that the one row found below can come from
      // this case alone.
      const { _id: id } = await setGoal({ id: null, goal: 1, dayOffset: offset })
      const key = newId()
      assert.equal((await review(id, offset, key)).status, 200)
      // The repeat carries the same key and must succeed as well, since a phone that missed the
      // first reply has to learn that its review arrived.
      assert.equal((await review(id, offset, key)).status, 200)
      assert.deepEqual(await reviewDays(id), [day], String(offset))
      // With an undefined offset, `read` falls back to 0. The offset of 15 hours is sent as it is,
      // so reading has to fall back to the server's day just as storing did.
      const goal = await read(id, offset)
      assert.deepEqual([goal.today, goal.streak, goal.week[6].quizzes], [1, 1, 1])
    }
  })

  it('is nothing for a player the server does not know', async () => {
    // The id was never stored, yet the reply has the full shape: no goal, no streak and the two
    // freezes a new player starts with.
    const unknown = await read(newId())
    assert.deepEqual([unknown.goal, unknown.streak, unknown.freezesLeft], [0, 0, 2])
  })

  it('refuses goals beyond three and offsets that are not whole minutes', async () => {
    for (const body of [
      { id: null, goal: 4 },
      { id: null, goal: -1 },
      { id: null, goal: 1, dayOffset: 1.5 },
    ]) {
      assert.equal((await server.api('editDailyGoal', put(body))).status, 400)
    }
    // An offset of the wrong type is refused, unlike the 24 hours above, which is a whole number
    // and merely ignored.
    const post = await server.api(
      'createScore',
      json({ id: null, score: 5, levelId, dayOffset: 'x' }),
    )
    assert.equal(post.status, 400)
  })
})
