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
// A new fixture per test starts with no recorded requests, so the tests can count posts and read
// the first request by index.
beforeEach(async () => {
  fixture = await startStoreFixture()
  fixture.on('/createScore', { body: { id: 'new-user' } })
})
afterEach(() => fixture.close())

/**
 * Each item's right answer is the text "right". The tag changes the ids, so a test can tell a
 * second quiz's items from the first's.
 */
const items = (count: number, tag = 'q') =>
  Array.from({ length: count }, (_, n) => ({
    _id: `${tag}${n + 1}`,
    questions: {
      _id: `${tag}${n + 1}`,
      question: `Q${n + 1}`,
      options: ['right', 'wrong'],
      answer: 'right',
    },
  }))

async function startQuiz(count = 13) {
  // The reply has to be in place before getQuestions asks for it. Once that call resolves, the
  // quiz is already started: index 0, ten counted questions, and any items beyond ten in reserve.
  fixture.on('/getQuizMobile', { body: items(count) })
  const env = createTestEnvironment({ api: fixture.api })
  const root = createTestRootStore(env)
  await root.quizStore.getQuestions('L1')
  return { env, root, quiz: root.quizStore }
}

const scorePosts = () => fixture.requests.filter((r) => r.path === '/createScore')
/**
 * Gives an unwanted second post 50 ms of real time to arrive before the posts are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))
/** Waits for the score post, which `finish` starts without waiting. */
async function posted(check: () => boolean) {
  // Polls every 5 ms and has no limit of its own, so a condition that never holds shows up as a
  // Jest timeout.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5))
}

describe('quiz store', () => {
  it('walks the worked example: answers, three skips, 10 / 10 on item 13', async () => {
    const { root, quiz } = await startQuiz()
    expect(fixture.requests[0].query).toBe('level=L1&sample=13')
    expect(root.navigationStore.findCurrentRoute().routeName).toBe('quizScreen')
    expect([quiz.time, quiz.timeInSec, quiz.levelId]).toEqual([10, 600, 'L1'])

    // item, lastQuetsionIndex, questionCount, skipped, counter, isEnd, skipCount, player
    const walk: [number, number, number, number, string, boolean, number, 'answer' | 'skip'][] = [
      [1, 0, 10, 0, '1 / 10', false, 3, 'answer'],
      [2, 1, 10, 0, '2 / 10', false, 3, 'answer'],
      [3, 2, 10, 0, '3 / 10', false, 3, 'skip'],
      [4, 3, 11, 1, '3 / 10', false, 2, 'answer'],
      [5, 4, 11, 1, '4 / 10', false, 2, 'answer'],
      [6, 5, 11, 1, '5 / 10', false, 2, 'answer'],
      [7, 6, 11, 1, '6 / 10', false, 2, 'skip'],
      [8, 7, 12, 2, '6 / 10', false, 1, 'skip'],
      [9, 8, 13, 3, '6 / 10', false, 0, 'answer'],
      [10, 9, 13, 3, '7 / 10', false, 0, 'answer'],
      [11, 10, 13, 3, '8 / 10', false, 0, 'answer'],
      [12, 11, 13, 3, '9 / 10', false, 0, 'answer'],
      [13, 12, 13, 3, '10 / 10', true, 0, 'answer'],
    ]
    // Each row is the state before its move, so the effect of a move is checked by the row after
    // it. The skip on item 3 takes the index from 2 to 3 and the count from 10 to 11; the counter
    // stays at 3 / 10, because 3 + 1 - 1 = 3 and 11 - 1 = 10.
    for (const [item, index, count, skipped, counter, isEnd, skipCount, player] of walk) {
      const seen = [
        quiz.lastQuestion?._id,
        quiz.lastQuetsionIndex,
        quiz.questionCount,
        quiz.skipped,
        `${quiz.quizLength} / ${quiz.questionLength}`,
        quiz.isEnd,
        quiz.skipCount,
        quiz.reachedMaxSkip,
      ]
      expect(seen).toEqual([
        `q${item}`,
        index,
        count,
        skipped,
        counter,
        isEnd,
        skipCount,
        skipped === 3,
      ])
      if (player === 'skip') {
        quiz.skip()
        continue
      }
      // items 4 and 9 are answered wrongly
      quiz.setAnswer(item === 4 || item === 9 ? 'wrong' : 'right')
      // Read before next(), since lastAnswer follows the item on screen and would be null on the
      // new one.
      expect(quiz.lastAnswer).toBe(item === 4 || item === 9 ? 'wrong' : 'right')
      if (isEnd) quiz.finish()
      else quiz.next()
    }

    // Thirteen items shown, less three skips and two wrong answers, leave 8 correct; the length is
    // 13 - 3 = 10.
    expect([quiz.finished, quiz.timerEnd, quiz.submittedCorrect, quiz.questionLength]).toEqual([
      true,
      false,
      8,
      10,
    ])
    // The id is null until the reply to the score post brings one, so once it is set the post has
    // been recorded and answered.
    await posted(() => root.profileStore.profile._id !== null)
    // every question shown goes with the score, with how it went
    const answers = walk.map(([item, , , , , , , player]) => ({
      question: `q${item}`,
      result: player === 'skip' ? 'skipped' : item === 4 || item === 9 ? 'wrong' : 'right',
    }))
    expect(scorePosts().map((r) => r.body)).toEqual([
      { id: null, score: 8, levelId: 'L1', answers, dayOffset: expect.any(Number) },
    ])
    expect(root.profileStore.profile._id).toBe('new-user')
  })

  it('without skips ends on item 10, and a skip on the last counted item lengthens the quiz', async () => {
    const { quiz } = await startQuiz()
    // Nine steps from index 0 reach index 9, where the count of 10 equals index + 1. The skip then
    // raises both, to index 10 and count 11, so the quiz is still at its end but not finished.
    for (let n = 0; n < 9; n++) quiz.next()
    expect([quiz.isEnd, quiz.quizLength]).toEqual([true, 10])
    quiz.skip()
    expect([quiz.isEnd, quiz.lastQuetsionIndex, quiz.questionCount, quiz.finished]).toEqual([
      true,
      10,
      11,
      false,
    ])
  })

  it('a skip confirmed in the second after an answer leaves the answer to count and moves on once', async () => {
    const { quiz } = await startQuiz()
    quiz.setAnswer('right')
    // The answer is already stored, so skip returns without touching the index or the count. The
    // next() below stands for the pending step and moves from q1 to q2, not q3.
    quiz.skip()
    quiz.next()
    expect([
      quiz.lastQuestion?._id,
      quiz.skipped,
      quiz.questionCount,
      quiz.submittedCorrect,
    ]).toEqual(['q2', 0, 10, 1])
  })

  // The title prints the choice with %j, which puts it in quotes and makes leading and trailing
  // blanks visible.
  it.each([
    ['right', true, 1],
    ['Right', false, 0],
    [' right', false, 0],
    ['right ', false, 0],
  ])('setAnswer %j is correct: %s', async (chosen, correct, count) => {
    const { quiz } = await startQuiz()
    quiz.setAnswer(chosen)
    expect([quiz.checkAnswer, quiz.submittedCorrect]).toEqual([correct, count])
  })

  it('ends and posts once, whichever of the clock and the last answer comes first', async () => {
    const { quiz } = await startQuiz()
    quiz.finish(true)
    // Had this second call taken effect, it would have set timerEnd back to false and posted
    // again.
    quiz.finish()
    expect([quiz.finished, quiz.timerEnd]).toEqual([true, true])
    // Waits for the first post before the settling time starts, so that a slow first request
    // cannot hide a second one.
    await posted(() => scorePosts().length > 0)
    await settle()
    expect(scorePosts()).toHaveLength(1)
  })

  it('a new quiz starts clean but keeps levelIndex and loaderOpecity', async () => {
    const { quiz } = await startQuiz()
    // Both values differ from the store's defaults (0 and 1), so finding them after the restart
    // proves they were kept and not reset.
    quiz.setLevelIndex(2)
    quiz.setLoaderOpecity(0)
    quiz.setAnswer('right')
    quiz.skip()
    quiz.finish(true)
    fixture.on('/getQuizMobile', { body: items(13, 'n') })

    // Passing true sets timerEnd at once; starting the fetched items clears it again, along with
    // finished.
    await quiz.restartQuiz(true)

    expect([
      quiz.lastQuestion?._id,
      quiz.lastQuetsionIndex,
      quiz.submittedCorrect,
      quiz.skipped,
      quiz.finished,
      quiz.timerEnd,
      quiz.questionCount,
      quiz.levelIndex,
      quiz.loaderOpecity,
    ]).toEqual(['n1', 0, 0, 0, false, false, 10, 2, 0])
    // The restart reads the profile before the score reply can bring an id, so this request asks
    // for the same level without a player.
    expect(fixture.requests.at(-1)?.query).toBe('level=L1&sample=13')
  })

  it('an empty reply says "Quiz Not available", takes the level id and stays put', async () => {
    const { env, root, quiz } = await startQuiz()
    // Starting the quiz left the app on the quiz screen. Moving away first makes it visible if an
    // empty reply navigates there again.
    root.navigationStore.navigateTo('levelScreen')
    fixture.on('/getQuizMobile', { body: [] })
    await quiz.getQuestions('L9')
    expect(env.toast.show.mock.calls).toEqual([['Quiz Not available']])
    // The level id is taken before the empty check, while the 13 items of the earlier quiz stay.
    expect([quiz.levelId, quiz.questionArray.length]).toEqual(['L9', 13])
    expect(root.navigationStore.findCurrentRoute().routeName).toBe('levelScreen')
  })

  it('with fewer items than the quiz needs, the last fetched item ends it', async () => {
    const { quiz } = await startQuiz(3)
    // At index 1 the third item is still ahead. At index 2 nothing is left, so the quiz ends
    // although its count is still 10.
    quiz.next()
    expect([quiz.isEnd, quiz.hasNextItem]).toEqual([false, true])
    quiz.next()
    expect([quiz.isEnd, quiz.hasNextItem]).toEqual([true, false])
  })

  type Move = 'right' | 'wrong' | 'skip'
  const R = 'right'
  const W = 'wrong'
  const S = 'skipped'
  const T = 'notReached'
  // Each skip adds one mark to the ten: two skips give 12 marks, and one skip before time runs out
  // gives 11, of which the last eight were not reached.
  it.each<[string, Move[], 'end' | 'time-up', string[], number]>([
    ['all right', Array(10).fill('right'), 'end', Array(10).fill(R), 10],
    [
      'answers and skips to the end',
      [
        'right',
        'wrong',
        'skip',
        'right',
        'skip',
        'wrong',
        'right',
        'right',
        'right',
        'right',
        'right',
        'wrong',
      ],
      'end',
      [R, W, S, R, S, W, R, R, R, R, R, W],
      7,
    ],
    [
      'time up after two answers and a skip',
      ['right', 'wrong', 'skip'],
      'time-up',
      [R, W, S, T, T, T, T, T, T, T, T],
      1,
    ],
    ['time up before any answer', [], 'time-up', Array(10).fill(T), 0],
  ])('the review of a quiz with %s', async (_name, moves, ending, marks, correct) => {
    const { root, quiz } = await startQuiz()
    for (const [n, move] of moves.entries()) {
      // The review stays empty until the quiz is finished, even with answers already stored.
      expect(quiz.review).toEqual([])
      if (move === 'skip') {
        quiz.skip()
        continue
      }
      quiz.setAnswer(move)
      // Only the last move of a quiz played to its end finishes it; a timed-out one steps on and
      // leaves an unanswered question on screen.
      if (ending === 'end' && n === moves.length - 1) {
        expect(quiz.isEnd).toBe(true)
        quiz.finish()
      } else quiz.next()
    }
    if (ending === 'time-up') quiz.finish(true)

    expect(quiz.review.map((entry) => entry.mark)).toEqual(marks)
    expect(quiz.review.map((entry) => entry.id)).toEqual(marks.map((_, n) => `q${n + 1}`))
    // Skipped and unreached questions hold null as their answer, so dropping the nulls must leave
    // exactly the pressed choices in order.
    const given = moves.filter((move) => move !== 'skip')
    expect(quiz.review.map((entry) => entry.submittedAnswer).filter((a) => a !== null)).toEqual(
      given,
    )
    expect(quiz.review.every((entry) => entry.answer === 'right')).toBe(true)
    // the score and its post are what they were without the review
    expect(quiz.submittedCorrect).toBe(correct)
    // the reply to the post has come back once the profile has the id it brings
    await posted(() => root.profileStore.profile._id !== null)
    // the questions shown go with it: up to the one the clock ran out on
    const shown = ending === 'end' ? marks.length : moves.length + 1
    // The post covers less than the review when time runs out. Two answers and a skip leave the
    // fourth question on screen, so four results go out, the last as a timeout, while the review
    // lists 11.
    const answers = marks.slice(0, shown).map((mark, n) => ({
      question: `q${n + 1}`,
      result: mark === T ? 'timeout' : mark,
    }))
    expect(scorePosts().map((r) => r.body)).toEqual([
      { id: null, score: correct, levelId: 'L1', answers, dayOffset: expect.any(Number) },
    ])
    expect(root.profileStore.profile._id).toBe('new-user')
  })

  it('the review keeps the question, its picture and the answers, until the next quiz starts', async () => {
    fixture.on('/getQuizMobile', {
      body: [
        {
          _id: 'p1',
          questions: {
            _id: 'p1',
            question: 'یہ کون سا حرف ہے؟',
            options: ['الف', 'بے'],
            answer: 'الف',
            imageUrl: 'http://127.0.0.1/p1.png',
          },
        },
      ],
    })
    const root = createTestRootStore(createTestEnvironment({ api: fixture.api }))
    const quiz = root.quizStore
    await quiz.getQuestions('L1')
    // A wrong choice keeps the submitted and the right answer different, so swapping the two
    // fields would fail the comparison.
    quiz.setAnswer('بے')
    quiz.finish()
    expect(quiz.review).toEqual([
      {
        id: 'p1',
        question: 'یہ کون سا حرف ہے؟',
        imageUrl: 'http://127.0.0.1/p1.png',
        submittedAnswer: 'بے',
        answer: 'الف',
        mark: 'wrong',
      },
    ])
    fixture.on('/getQuizMobile', { body: items(13, 'n') })
    // Starting the next quiz clears finished, and that alone empties the review.
    await quiz.getQuestions('L1')
    expect(quiz.review).toEqual([])
  })
})
