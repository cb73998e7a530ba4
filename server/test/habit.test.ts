/*
 * Pins down the streak rule and the calendar day a quiz counts on, as tables of cases run through
 * streakOf, localDay and daysUpTo. Quizzes are written as compact rows that days() turns into maps
 * ending at a fixed TODAY, and since() starts a goal on the first day of a row of the same length.
 * Each case becomes a test of its own, so a failure names the rule that broke.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { daysUpTo, localDay, streakOf, type GoalChange } from '../src'

// Quizzes by day from a compact row: '1 0 2' gives the days before and up to `today`, oldest first.
const TODAY = '2026-03-10'
function days(row: string): Map<string, number> {
  const counts = row.split(' ').map(Number)
  // The number of counts sets how far back the row reaches: '1 0 2' becomes 2026-03-08: 1,
  // 2026-03-09: 0 and 2026-03-10: 2. A day without quizzes is an entry of 0, not a gap in the map.
  const list = daysUpTo(TODAY, counts.length)
  return new Map(list.map((day, i) => [day, counts[i]]))
}
/**
 * The count should match the length of the row it goes with: since(3) sets the goal from
 * 2026-03-08, the first day of a row of three.
 */
const since = (count: number, goal = 1): GoalChange[] => [{ day: daysUpTo(TODAY, count)[0], goal }]

describe('the streak rule', () => {
  // The streak counts days that met the goal; a miss covered by a freeze keeps it alive but adds
  // nothing. '1 0 1 1' therefore gives 3 with one of the two freezes left. Today is still open, so
  // a 0 there costs nothing: in '1 0 0 1 0' the two earlier misses spend both freezes and the
  // streak stays 2.
  const CASES: {
    name: string
    goals: GoalChange[]
    quizzes: Map<string, number>
    streak: number
    freezes: number
  }[] = [
    { name: 'no goal set', goals: [], quizzes: days('3 3 3'), streak: 0, freezes: 2 },
    {
      name: 'every day met, today too',
      goals: since(3),
      quizzes: days('1 2 1'),
      streak: 3,
      freezes: 2,
    },
    {
      name: 'today not met yet does not break it',
      goals: since(3),
      quizzes: days('1 1 0'),
      streak: 2,
      freezes: 2,
    },
    {
      name: 'a missed day spends a freeze',
      goals: since(4),
      quizzes: days('1 0 1 1'),
      streak: 3,
      freezes: 1,
    },
    {
      name: 'two missed days spend both',
      goals: since(5),
      quizzes: days('1 0 0 1 0'),
      streak: 2,
      freezes: 0,
    },
    {
      name: 'a third miss with none left ends it',
      goals: since(6),
      quizzes: days('1 0 0 0 1 1'),
      streak: 2,
      freezes: 0,
    },
    {
      name: 'below the goal is a miss',
      goals: since(3, 2),
      quizzes: days('2 1 2'),
      streak: 2,
      freezes: 1,
    },
    // misses on days 1 and 2 spend both; the 7th day after the start gives one back for day 8's miss
    {
      name: 'a freeze comes back after a week',
      goals: since(10),
      quizzes: days('1 0 0 1 1 1 1 1 0 1'),
      streak: 7,
      freezes: 0,
    },
    {
      name: 'refills stop at two',
      goals: since(15),
      quizzes: days('1 1 1 1 1 1 1 1 1 1 1 1 1 1 1'),
      streak: 15,
      freezes: 2,
    },
    {
      name: 'a day with the goal off ends it',
      goals: [...since(5), { day: daysUpTo(TODAY, 3)[0], goal: 0 }, { day: TODAY, goal: 1 }],
      quizzes: days('1 1 1 1 1'),
      streak: 1,
      freezes: 2,
    },
    {
      name: 'a raised goal counts from its day on',
      goals: [...since(3), { day: TODAY, goal: 3 }],
      quizzes: days('1 1 2'),
      streak: 2,
      freezes: 2,
    },
    // a device whose clock ran ahead cannot have recorded these: days after today are not looked at
    {
      name: 'days after today add nothing',
      goals: since(1),
      quizzes: new Map([
        [TODAY, 1],
        ['2026-03-11', 1],
        ['2026-03-12', 1],
      ]),
      streak: 1,
      freezes: 2,
    },
    {
      name: 'a goal dated after today is not in force yet',
      goals: [{ day: '2026-03-11', goal: 1 }],
      quizzes: days('1 1'),
      streak: 0,
      freezes: 2,
    },
  ]
  for (const { name, goals, quizzes, streak, freezes } of CASES) {
    it(name, () => {
      // The whole result is compared, so the freezes left are checked in every case along with the
      // streak.
      assert.deepEqual(streakOf(TODAY, goals, quizzes), { streak, freezesLeft: freezes })
    })
  }
})

describe('the day a quiz counts on', () => {
  // Late in the UTC day, so that an offset east can cross midnight: 300 minutes on is 01:30 on the
  // 11th, while 720 minutes back is 08:30 on the 10th.
  const AT = Date.parse('2026-03-10T20:30:00Z')
  // Offsets are minutes east of UTC. 840 is still applied and gives the 11th; 841 would land on
  // the 11th too, so the expected 10th shows that it is ignored in favour of the server day.
  const CASES: [string, number | undefined, string][] = [
    ['no offset: the server day', undefined, '2026-03-10'],
    ['UTC', 0, '2026-03-10'],
    ['Pakistan, past its midnight', 300, '2026-03-11'],
    ['Line Islands, the farthest east', 14 * 60, '2026-03-11'],
    ['Baker Island, the farthest west', -12 * 60, '2026-03-10'],
    ['just beyond any time zone: the server day', 14 * 60 + 1, '2026-03-10'],
    ['a day ahead: the server day', 24 * 60, '2026-03-10'],
    ['far behind: the server day', -20 * 60, '2026-03-10'],
  ]
  for (const [name, offset, day] of CASES) {
    it(name, () => assert.equal(localDay(AT, offset), day))
  }

  it('gives the week up to a day across a month and a year', () => {
    // The last day is included and the list runs oldest first, which days() and since() both rely
    // on.
    assert.deepEqual(daysUpTo('2026-01-02', 3), ['2025-12-31', '2026-01-01', '2026-01-02'])
  })
})
