/*
 * Renders ResultScreen against a real root store and a stubbed server, then checks what it shows,
 * where its buttons lead and what arriving on it sets off. Each test seeds the finished quiz
 * through store snapshots, puts the result route in place, builds a navigation handle from it and
 * renders. The outcome is read back from the stores, the current route and the requests the stub
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { interstitial } from 'app/components/ads'
import { Api, type CreateScoreResult, type GetLevelsResult, type GetQuestionsResult } from 'app/api'
import { createNavigationHandle } from 'app/navigation'
import { DIALOG_TYPE, type RootStore } from 'app/stores'
import { en } from 'app/strings/later'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { ResultScreen } from './result-screen'

/**
 * The threshold of 6 lines up with the tests below, where 6 correct answers pass and 5 do not.
 */
const level = (id: string, score = 0) => ({
  _id: id,
  level: `Level ${id}`,
  sampleSize: 13,
  showAd: false,
  difficulty: 'easy',
  score,
  threshold: 6,
})

/** A server that holds two levels and answers every quiz with no items. */
class CourseApi extends Api {
  /**
   * Both lists keep the requests in order, so a test can check which ids were asked for and also
   * that nothing was asked twice.
   */
  quizRequests: string[] = []
  levelRequests: string[] = []
  /**
   * The answer is the same for any user id; only the recorded id tells one request from another.
   */
  async getLevels(userId: string): Promise<GetLevelsResult> {
    this.levelRequests.push(userId)
    return { kind: 'ok', levels: [level('first', 6), level('second')] }
  }
  /**
   * The returned user is how a player without an id gets one, which the level refresh test at the
   * end relies on.
   */
  async createScore(): Promise<CreateScoreResult> {
    return { kind: 'ok', user: 'new-player' }
  }
  /**
   * An empty list is still an ok answer, enough for the next-level test to reach the quiz screen.
   */
  async getQuestions(levelId: string): Promise<GetQuestionsResult> {
    this.quizRequests.push(levelId)
    return { kind: 'ok', questions: [] }
  }
}

/**
 * Renders the result of a ten-question quiz with the given number correct. By default it is the
 * first level, no ad is due and the player has no id yet.
 */
function renderResult(
  correct: number,
  { levelIndex = 0, shouldShowAd = false, playerId = null as string | null } = {},
) {
  const api = new CourseApi()
  // The id goes both into storage and into the profile snapshot, so the two agree; without one,
  // storage starts with no user_id at all.
  const stored: Record<string, string> = playerId ? { user_id: playerId } : {}
  const store: RootStore = createTestRootStore(createTestEnvironment({ api, stored }), {
    quizStore: { submittedCorrect: correct, questionCount: 10, levelIndex },
    levelStore: { levelsArr: [level('first', 6), level('second')] },
    langStore: { language: 'en' },
    dialogStore: { shouldShowAd },
    profileStore: { profile: { _id: playerId } },
  })
  // The handle is built from the current route, so the navigation has to come before it. The
  // returned current() looks the route up when called, and so reports where a press has led.
  store.navigationStore.navigateTo('resultScreen')
  const route = store.navigationStore.findCurrentRoute()
  const navigation = createNavigationHandle(route, store.navigationStore.dispatch)
  renderWithStores(<ResultScreen navigation={navigation} />, { store })
  return { store, api, current: () => store.navigationStore.findCurrentRoute().routeName }
}

describe('ResultScreen', () => {
  it.each([
    ['the first level passed offers the recovery code, once', 7, {}, true],
    ['a level not passed does not', 5, {}, false],
    ['nor a pass once it was offered', 7, { recovery_offered: '1' }, false],
  ])('%s', async (_case, correct, stored, offered) => {
    // This test builds its own store instead of using renderResult, because it varies what is in
    // storage, including the recovery_offered mark.
    const store: RootStore = createTestRootStore(
      createTestEnvironment({ api: new CourseApi(), stored: { user_id: 'me', ...stored } }),
      {
        quizStore: { submittedCorrect: correct, questionCount: 10, levelIndex: 0 },
        langStore: { language: 'en' },
      },
    )
    // Must finish before the render: the screen decides on the offer in its first render and keeps
    // that decision, so a profile loaded later would come too late.
    await store.profileStore.getUser()
    store.navigationStore.navigateTo('resultScreen')
    const route = store.navigationStore.findCurrentRoute()
    const navigation = createNavigationHandle(route, store.navigationStore.dispatch)
    renderWithStores(<ResultScreen navigation={navigation} />, { store })
    // Lets the promise started by the screen's effect settle before the assertions look at
    // recoveryOffered.
    await act(async () => undefined)
    const offer = screen.queryByTestId('result-recovery-offer')
    expect(offer !== null).toBe(offered)
    if (!offer) return
    expect(offer).toHaveTextContent(en.deviceScreen.recoveryHint)
    // The offer is already marked as made while its button is still on screen, so the button can't
    // depend on the live flag; the press below needs it to be there.
    expect(store.profileStore.recoveryOffered).toBe(true)
    fireEvent.press(offer)
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('deviceScreen')
  })

  // 9 of 10 gives the text '9 / 10 ' and the letter A, which sits between the two translated
  // halves of the statement.
  it('shows the score with its trailing space, the grade title and the grade statement', () => {
    renderResult(9)
    expect(screen.getByText('9 / 10 ')).toBeTruthy()
    expect(screen.getByTestId('result-grade-title')).toHaveTextContent('Congratulations!')
    expect(screen.getByTestId('result-grade-statement')).toHaveTextContent('You received A grade')
  })

  // 6 is the lowest passing count. The level index moves from 0 to 1, so the questions requested
  // are those of 'second'.
  it('with 6 correct answers starts the next level and opens the quiz', () => {
    const { store, api, current } = renderResult(6)
    fireEvent.press(screen.getByTestId('result-next-level'))
    expect(api.quizRequests).toEqual(['second'])
    expect(store.quizStore.levelIndex).toBe(1)
    expect(current()).toBe('quizScreen')
    expect(store.dialogStore.showDialog).toBe(false)
  })

  // 5 is one short of a pass: the dialog opens, while the level index, the route and the question
  // requests stay as they were.
  it('with 5 correct answers opens the low-score dialog and nothing else', () => {
    const { store, api, current } = renderResult(5)
    fireEvent.press(screen.getByTestId('result-next-level'))
    expect(store.dialogStore.showDialog).toBe(true)
    expect(store.dialogStore.dialogType).toBe(DIALOG_TYPE.LOWSWSCORE)
    expect(api.quizRequests).toEqual([])
    expect(store.quizStore.levelIndex).toBe(0)
    expect(current()).toBe('resultScreen')
  })

  // Index 1 is the last of the two seeded levels, so even a pass with 8 has no further quiz to
  // request.
  it('after the last level of the list leads to the level list', () => {
    const { api, current } = renderResult(8, { levelIndex: 1 })
    fireEvent.press(screen.getByTestId('result-next-level'))
    expect(api.quizRequests).toEqual([])
    expect(current()).toBe('levelScreen')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('arriving with the ad due %s requests %i interstitial and leaves none due', (due, ads) => {
    // The spy has to be in place before the render, since arriving on the screen is what requests
    // the ad. It also keeps a real ad from being requested.
    const request = jest.spyOn(interstitial, 'requestAd').mockResolvedValue(undefined)
    const { store } = renderResult(3, { shouldShowAd: due })
    expect(request).toHaveBeenCalledTimes(ads)
    expect(store.dialogStore.shouldShowAd).toBe(false)
    request.mockRestore()
  })
})

describe('ResultScreen level refresh', () => {
  it.each([
    ['a known player once, with their id', 'known-player', ['known-player']],
    ['a new player again once the score post has made them known', null, ['', 'new-player']],
  ])('fetches the levels of %s', async (_name, playerId, requests) => {
    const { store, api } = renderResult(7, { playerId })
    // Posting the score inside act lets the state changes that follow it, and any level request
    // they cause, finish before the list is checked. A known player's id does not change here, so
    // one request is expected; a new player's does, so a second follows with the new id.
    await act(async () => {
      await store.profileStore.createScore(7, 'first')
    })
    expect(api.levelRequests).toEqual(requests)
  })
})
