/*
 * Tests the video list screen against a real store and an API whose replies the test releases by
 * hand. Rendering the screen starts a fetch, whose promise waits in `pending`; `answer` then
 * settles it, so the loading state can be checked before the reply and the rows after it.
 * Navigation is seen through a mocked `dispatch`, and addresses opened outside the app through a
 * spy on `Linking.openURL`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { Api, type GetTutorialsResult } from 'app/api'
import { createNavigationHandle } from 'app/navigation'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { LearningScreen } from './learning-screen'

/** An API whose video lists are released by the test, one fetch at a time. */
class TutorialApi extends Api {
  /**
   * The resolvers of fetches not yet answered, oldest first.
   */
  pending: ((result: GetTutorialsResult) => void)[] = []
  getTutorials = jest.fn(
    () => new Promise<GetTutorialsResult>((resolve) => this.pending.push(resolve)),
  )
  /**
   * Settles the oldest waiting fetch. The async `act` lets the store take the reply and the screen
   * redraw before the test goes on; with nothing waiting it does nothing.
   */
  async answer(result: GetTutorialsResult) {
    await act(async () => this.pending.shift()?.(result))
  }
}

/**
 * Each address tests the rule differently: v1 is a plain file, v2 contains "youtube", v3 is a
 * short link without that word, and v4 has it with capitals, which the case-sensitive check
 * doesn't match.
 */
const VIDEOS = [
  {
    _id: 'v1',
    name: 'Alphabet',
    videoUrl: 'http://host/videos/alphabet.mp4',
    thumbUrl: 'http://host/t1.jpg',
  },
  {
    _id: 'v2',
    name: 'On the site',
    videoUrl: 'https://www.youtube.com/watch?v=abc',
    thumbUrl: 'http://host/t2.jpg',
  },
  {
    _id: 'v3',
    name: 'Short link',
    videoUrl: 'https://youtu.be/abc',
    thumbUrl: 'http://host/t3.jpg',
  },
  {
    _id: 'v4',
    name: 'Capitals',
    videoUrl: 'https://www.YouTube.com/watch?v=abc',
    thumbUrl: 'http://host/t4.jpg',
  },
]

function renderLearning() {
  const api = new TutorialApi()
  // a phone without a connection: a failed fetch says "No Internet"
  const reachability = { isConnected: async () => false, onReconnect: () => () => undefined }
  const environment = createTestEnvironment({ api, reachability })
  const store = createTestRootStore(environment)
  // Stands in for the navigator, so a press is checked by the action it sends and no other screen
  // is drawn.
  const dispatch = jest.fn(() => true)
  const navigation = createNavigationHandle(
    { key: 'learning-1', routeName: 'learningScreen', params: {} },
    dispatch,
  )
  // The screen's effect asks for the list on mounting, so one fetch is already waiting when this
  // function returns.
  const view = renderWithStores(<LearningScreen navigation={navigation} />, { store })
  return { ...view, api, environment, dispatch, navigation }
}

describe('LearningScreen', () => {
  let openURL: jest.SpyInstance
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
  })
  afterEach(() => openURL.mockRestore())
  // unmounted at once, so that the list's batched rendering of its rows stops with the test
  afterEach(() => cleanup())

  it('shows the spinner, then one row per video with its title', async () => {
    const { api } = renderLearning()
    expect(screen.getByTestId('learning-spinner')).toBeTruthy()
    await api.answer({ kind: 'ok', tutorials: VIDEOS })
    expect(screen.queryByTestId('learning-spinner')).toBeNull()
    expect(screen.getByTestId('video-title-0')).toHaveTextContent('Alphabet')
    expect(screen.getByTestId('video-title-3')).toHaveTextContent('Capitals')
  })

  it('only an address containing "youtube" opens outside; the others play in the app', async () => {
    const { api, dispatch } = renderLearning()
    await api.answer({ kind: 'ok', tutorials: VIDEOS })

    fireEvent.press(screen.getByTestId('video-row-1'))
    expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abc')
    expect(dispatch).not.toHaveBeenCalled()

    // The rows at 0, 2 and 3 are pressed in turn, so `toHaveBeenLastCalledWith` checks the action
    // of the latest press.
    for (const index of [0, 2, 3]) {
      fireEvent.press(screen.getByTestId(`video-row-${index}`))
      expect(dispatch).toHaveBeenLastCalledWith({
        type: 'Navigation/NAVIGATE',
        routeName: 'SeeVideoScreen',
        // its thumbnail stands in for it until it plays
        params: {
          title: VIDEOS[index].name,
          file_name: VIDEOS[index].videoUrl,
          poster: VIDEOS[index].thumbUrl,
        },
      })
    }
    // Still the single call from row 1: none of the three presses in the loop opened anything
    // outside.
    expect(openURL).toHaveBeenCalledTimes(1)
  })

  it('a "youtube" address that is not a web address is not opened', async () => {
    const { api } = renderLearning()
    await api.answer({
      kind: 'ok',
      tutorials: [{ _id: 'x', name: 'Odd', videoUrl: 'intent://youtube/x', thumbUrl: '' }],
    })
    // The address contains "youtube", so it takes the outside branch of `openTutorial`; it has to
    // be refused on the way to `Linking`.
    fireEvent.press(screen.getByTestId('video-row-0'))
    expect(openURL).not.toHaveBeenCalled()
  })

  it('the title under a thumbnail does not react to a press', async () => {
    const { api, dispatch } = renderLearning()
    await api.answer({ kind: 'ok', tutorials: VIDEOS })
    // A fired press looks for a handler on the element and then on its ancestors. The title is a
    // sibling of the thumbnail's button, not its child, so none is found.
    fireEvent.press(screen.getByTestId('video-title-0'))
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('an empty list shows "No Data Available" and no toast', async () => {
    const { api, environment } = renderLearning()
    await api.answer({ kind: 'ok', tutorials: [] })
    expect(screen.getByText('No Data Available')).toBeTruthy()
    expect(environment.toast.show).not.toHaveBeenCalled()
  })

  it('offline on a first visit: the toast and "No Data Available"', async () => {
    const { api, environment } = renderLearning()
    await api.answer({ kind: 'cannot-connect', temporary: true })
    expect(environment.toast.show).toHaveBeenCalledWith('No Internet')
    expect(screen.getByText('No Data Available')).toBeTruthy()
  })

  it('a failed fetch after a successful one keeps the earlier rows', async () => {
    const { api, environment, store } = renderLearning()
    await api.answer({ kind: 'ok', tutorials: VIDEOS })
    // The screen fetches only on mounting, so the second fetch is started on the store. Its
    // promise stays pending, which leaves the spinner to be checked next.
    act(() => {
      store.tutorialStore.getTutorials()
    })
    expect(screen.getByTestId('learning-spinner')).toBeTruthy()
    await api.answer({ kind: 'timeout', temporary: true })
    expect(environment.toast.show).toHaveBeenCalledWith('No Internet')
    expect(screen.getByTestId('video-title-0')).toHaveTextContent('Alphabet')
  })
})
