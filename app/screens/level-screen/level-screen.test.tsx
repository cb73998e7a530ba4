/*
 * Tests the level list: which rows are open, what score each shows, and what a press does. A fake
 * API serves five levels and records each quiz asked for, while the stores that work out the locks
 * and take the presses are real. The tests wait for the last row before checking, as the list
 * replaces the loader only once the levels have arrived.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native'

import { Api, type GetLevelsResult, type GetQuestionsResult } from 'app/api'
import { createNavigationHandle } from 'app/navigation'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { LevelScreen } from './level-screen'

/**
 * A level with a pass mark of 6. A level opens when the one before it has reached that mark, so
 * the scores given in a list decide the locks.
 */
const level = (id: string, score: number) => ({
  _id: id,
  level: `Level ${id}`,
  sampleSize: 13,
  showAd: false,
  difficulty: 'easy',
  score,
  threshold: 6,
})

/** Levels scored 7, 10, 0 and 3 (so the fourth is locked), and quizzes without items. */
class CourseApi extends Api {
  /**
   * The level ids whose quizzes were asked for, in order, so a test can tell a missing request
   * from a repeated one.
   */
  quizRequests: string[] = []
  async getLevels(): Promise<GetLevelsResult> {
    return {
      kind: 'ok',
      levels: [level('a', 7), level('b', 10), level('c', 0), level('d', 3), level('e', 9)],
    }
  }
  async getQuestions(levelId: string): Promise<GetQuestionsResult> {
    this.quizRequests.push(levelId)
    return { kind: 'ok', questions: [] }
  }
}

/**
 * Renders the screen in English on its own route and returns once the fifth row is there. The
 * store navigates first, because the handle is built from the current route.
 */
async function renderLevels() {
  const api = new CourseApi()
  const environment = createTestEnvironment({ api })
  const store = createTestRootStore(environment, { langStore: { language: 'en' } })
  store.navigationStore.navigateTo('levelScreen')
  const navigation = createNavigationHandle(
    store.navigationStore.findCurrentRoute(),
    store.navigationStore.dispatch,
  )
  renderWithStores(<LevelScreen navigation={navigation} />, { store })
  await screen.findByTestId('level-row-4')
  return { store, api, environment }
}

describe('a score waiting to be sent', () => {
  it('opens the next level and shows in place of the server’s, said to be waiting', async () => {
    const api = new CourseApi()
    const environment = createTestEnvironment({ api })
    const store = createTestRootStore(environment, { langStore: { language: 'en' } })
    // a passed quiz on the third level whose post has not reached the server
    jest.spyOn(store.profileStore, 'scoresWaiting').mockReturnValue([{ levelId: 'c', score: 8 }])
    store.navigationStore.navigateTo('levelScreen')
    const navigation = createNavigationHandle(
      store.navigationStore.findCurrentRoute(),
      store.navigationStore.dispatch,
    )
    renderWithStores(<LevelScreen navigation={navigation} />, { store })
    await screen.findByTestId('level-row-4')
    // The server's score for this level is 0, which alone would show no score line; the waiting 8
    // takes its place.
    expect(screen.getByTestId('level-row-2-score')).toHaveTextContent('Score  8/10')
    expect(screen.getByTestId('level-row-2-waiting')).toHaveTextContent('Score waiting to be sent')
    // Level "d" was locked by the 0 before it; the waiting 8 passes the mark of 6 and opens it.
    expect(screen.queryByTestId('level-row-3-lock')).toBeNull()
    expect(screen.queryByTestId('level-row-0-waiting')).toBeNull()
  })
})

describe('LevelScreen rows', () => {
  it.each([
    [0, 'Score  7/10'],
    [1, 'Score  10/10'],
  ])('row %i of an unlocked level shows its score line %s', async (index, line) => {
    await renderLevels()
    expect(screen.getByTestId(`level-row-${index}-score`)).toHaveTextContent(line, {
      exact: true,
      // The default normalizer folds repeated spaces into one; keeping the text as it is lets the
      // test check the two spaces before the score.
      normalizer: (text) => text,
    })
    expect(screen.queryByTestId(`level-row-${index}-lock`)).toBeNull()
  })

  it('shows no score line for an unlocked level scored 0', async () => {
    await renderLevels()
    expect(screen.queryByTestId('level-row-2-score')).toBeNull()
    expect(screen.queryByTestId('level-row-2-lock')).toBeNull()
  })

  it('covers a locked level with the lock, without its score, and ignores presses on it', async () => {
    const { api } = await renderLevels()
    // level "d" scored 3 < 6, so level "e" stays locked whatever its own score
    expect(screen.getByTestId('level-row-4-lock')).toBeTruthy()
    // Level "e" has a score of 9 of its own, so the line is missing because of the lock and not
    // for want of a score.
    expect(screen.queryByTestId('level-row-4-score')).toBeNull()
    fireEvent.press(screen.getByTestId('level-row-4'))
    expect(api.quizRequests).toEqual([])
  })

  it('records the pressed row as the level index even when its quiz has no questions', async () => {
    const { store, api, environment } = await renderLevels()
    fireEvent.press(screen.getByTestId('level-row-2'))
    // The index is set only after the quiz request has finished, so the test has to wait for it.
    await waitFor(() => expect(store.quizStore.levelIndex).toBe(2))
    expect(api.quizRequests).toEqual(['c'])
    expect(environment.toast.show).toHaveBeenCalledWith('Quiz Not available')
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('levelScreen')
  })

  it('fetches one quiz when a row is pressed twice before the first reply', async () => {
    const { store, api } = await renderLevels()
    fireEvent.press(screen.getByTestId('level-row-0'))
    // The first press sets its guard before it awaits anything, so this second one returns at once
    // even though no reply has come.
    fireEvent.press(screen.getByTestId('level-row-0'))
    await waitFor(() => expect(store.quizStore.levelIndex).toBe(0))
    expect(api.quizRequests).toEqual(['a'])
    // The guard is cleared when the first start ends, so another row can be started; a guard left
    // set would keep "b" from being requested.
    fireEvent.press(screen.getByTestId('level-row-1'))
    await waitFor(() => expect(api.quizRequests).toEqual(['a', 'b']))
  })
})
