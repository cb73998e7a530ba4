/*
 * Drives the skip dialog through the quiz flow on a test store tree, with fake timers standing for
 * the second after an answer. The cases vary when the dialog opens and when it is confirmed, then
 * compare index, skip mark, skips and length.
 */
import { createTestEnvironment, createTestRootStore } from 'testing/app'

import { answerQuestion, confirmSkip, openSkipDialog } from './quiz-flow'

const item = (n: number) => ({
  _id: `item-${n}`,
  questions: { _id: `q-${n}`, question: `Question ${n}?`, options: ['a', 'b'], answer: 'a' },
})

function quiz() {
  const store = createTestRootStore(createTestEnvironment(), {
    quizStore: { questionArray: Array.from({ length: 13 }, (_, n) => item(n + 1)) },
  })
  // Sets the length to 10, so the last three of the 13 items are reserves for skips.
  store.quizStore.generateQuiz(10, 10)
  return store
}

/** Where the quiz stands: the item on screen, its skip mark, the skips used, the quiz's length. */
const standing = ({ quizStore }: ReturnType<typeof quiz>) => [
  quizStore.lastQuetsionIndex,
  quizStore.lastQuestion?.skipped ?? null,
  quizStore.skipped,
  quizStore.questionCount,
]

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the skip dialog acts on the question it was opened for', () => {
  it.each([
    // opened, then confirmed, each before (0) or after (1500 ms) the second after the answer
    ['opened and confirmed within the second', 0, 0],
    ['opened within the second, confirmed after it', 0, 1500],
    ['opened before the answer, confirmed after the second', -1, 1500],
  ])('%s: nothing skipped, the next question shown whole', (_name, openAt, confirmAt) => {
    const store = quiz()
    if (openAt < 0) openSkipDialog(store)
    answerQuestion(store, 'a')
    if (openAt >= 0) openSkipDialog(store)
    // At 1500 ms the 1000 ms pause is over: the index has gone from 0 to 1 while the skip target
    // is still 0.
    jest.advanceTimersByTime(confirmAt)
    confirmSkip(store)
    expect(store.dialogStore.showDialog).toBe(false)
    // When confirmed at 0 ms, the answer step is still pending and runs here.
    jest.advanceTimersByTime(2000)
    expect(standing(store)).toEqual([1, null, 0, 10])
    expect(store.quizStore.submittedCorrect).toBe(1)
  })

  it('opened for an unanswered question, it skips that one', () => {
    const store = quiz()
    openSkipDialog(store)
    confirmSkip(store)
    expect(standing(store)).toEqual([1, null, 1, 11])
    expect(store.quizStore.questionArray[0].questions.skipped).toBe(true)
  })
})
