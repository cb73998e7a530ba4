/*
 * Checks that the result screen and the review screen agree on the mistakes of one finished quiz,
 * and that the review numbers its cards correctly. A helper seeds the store with the answered
 * items, and both screens are rendered from that store.
 */
import { screen } from '@testing-library/react-native'

import { createNavigationHandle } from 'app/navigation'
import { createTestRootStore, renderWithStores } from 'testing/app'

import { ResultScreen } from '../result-screen'
import { ReviewScreen } from './review-screen'

/**
 * Only 'a' counts as correct. An item without an answer has correct null rather than false, and
 * skipped is either true or null.
 */
const item = (n: number, given: string | null, skipped = false) => ({
  _id: `item-${n}`,
  questions: {
    _id: `q-${n}`,
    question: `Question ${n}?`,
    options: ['a', 'b'],
    answer: 'a',
    submittedAnswer: given,
    correct: given === null ? null : given === 'a',
    skipped: skipped || null,
  },
})

/** A finished quiz of eleven items: one skipped, then ten answered ('a' right, 'b' wrong). */
function finishedQuiz(answers: string[]) {
  // The skipped item takes number 1, so the answers start at n + 2. Eleven items make 10 the last
  // zero-based index.
  const store = createTestRootStore(undefined, {
    quizStore: {
      questionArray: [item(1, null, true), ...answers.map((given, n) => item(n + 2, given))],
      questionCount: 11,
      lastQuetsionIndex: 10,
      finished: true,
      submittedCorrect: answers.filter((given) => given === 'a').length,
    },
    langStore: { language: 'en' },
  })
  store.navigationStore.navigateTo('resultScreen')
  const navigation = createNavigationHandle(
    store.navigationStore.findCurrentRoute(),
    store.navigationStore.dispatch,
  )
  return { store, navigation }
}

describe('the mistakes of a quiz', () => {
  // Seven 'a' and three 'b' give 3 mistakes. In the other row the skipped item remains, showing
  // that a skip does not count as one.
  it.each([
    ['three mistakes', [...Array(7).fill('a'), 'b', 'b', 'b'], 3],
    ['none', Array(10).fill('a'), 0],
  ])('with %s: the result counts them and the review says when there are none', (_, answers, n) => {
    const { store, navigation } = finishedQuiz(answers)
    renderWithStores(<ResultScreen navigation={navigation} />, { store })
    expect(screen.getByTestId('result-review')).toHaveTextContent(`Review answers · ${n}`)
    screen.unmount()

    // The result screen is unmounted first, so the queries see the review alone.
    renderWithStores(<ReviewScreen navigation={navigation} />, { store })
    expect(screen.queryByTestId('review-no-mistakes') !== null).toBe(n === 0)
  })

  it('numbers the cards as the quiz counted them: a skipped one shares its number', () => {
    const { store, navigation } = finishedQuiz(Array(10).fill('a'))
    renderWithStores(<ReviewScreen navigation={navigation} />, { store })
    // FlatList renders ten items at first by default, so index 9 is the last card to be found
    // without scrolling.
    const numbers = [0, 1, 2, 9].map(
      (index) => screen.getByTestId(`review-item-${index}-number`).props.children,
    )
    // Index 0 is the skipped card and gives 1; from then on one is taken off, so index 1 gives 1 +
    // 1 - 1 = 1 and index 9 gives 9. The total is 10 although there are eleven items.
    expect(numbers).toEqual(['1 / 10', '1 / 10', '2 / 10', '9 / 10'])
  })
})
