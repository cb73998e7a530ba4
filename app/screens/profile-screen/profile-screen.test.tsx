/*
 * Mounts the profile screen on a test store whose API holds each leaderboard fetch open until the
 * test releases it. Mounting starts the fetch, so the spinner is visible first, and awaiting
 * `answer` moves the screen on to rows, an empty list or the offline notice. Navigation is checked
 * through the actions that reach a mocked dispatch, and edits go through the store itself, to show
 * that the mounted screen follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { Api, type EditUserResult, type GetRecordsResult } from 'app/api'
import { createNavigationHandle } from 'app/navigation'
import { Images } from 'app/theme'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { ProfileScreen } from './profile-screen'

/** An API whose leaderboard answers are released by the test, one fetch at a time. */
class LeaderBoardApi extends Api {
  /**
   * Resolvers of the fetches still open, oldest first.
   */
  pending: ((result: GetRecordsResult) => void)[] = []
  getRecords = jest.fn(() => new Promise<GetRecordsResult>((resolve) => this.pending.push(resolve)))
  /**
   * Without an implementation it returns undefined, so a test that edits the profile must set a
   * result first.
   */
  editUser = jest.fn<Promise<EditUserResult>, [string | null, string, string | null]>()
  /**
   * Releases the oldest open fetch; with none open it does nothing. The async `act` lets the store
   * and the screen settle, so callers can assert right after awaiting it.
   */
  async answer(result: GetRecordsResult) {
    await act(async () => this.pending.shift()?.(result))
  }
}

/**
 * The id `me` matches the profile in `renderProfile`, under an older name, so that row shows which
 * name wins. The last row has no name, to exercise the fallback.
 */
const ROWS = [
  { _id: 'u1', userName: 'Ayesha', score: 40, quizzesTaken: 5, rank: 1 },
  { _id: 'me', userName: 'Old name', score: 21, quizzesTaken: 3, rank: 2 },
  { _id: 'u3', score: 7, quizzesTaken: 1, rank: 3 },
]

/**
 * The mount effect has already asked for the records when this returns, so one fetch waits for
 * `answer`.
 */
function renderProfile(language = 'ur', userName = 'Bilal') {
  const api = new LeaderBoardApi()
  const environment = createTestEnvironment({ api })
  const store = createTestRootStore(environment, {
    langStore: { language },
    profileStore: {
      profile: { _id: 'me', userName, profilePic: null, memberSince: '5 March, 2020' },
    },
  } as never)
  const dispatch = jest.fn(() => true)
  const navigation = createNavigationHandle(
    { key: 'profile-1', routeName: 'profileScreen', params: {} },
    dispatch,
  )
  renderWithStores(<ProfileScreen navigation={navigation} />, { store })
  return { api, store, environment, dispatch }
}

describe('a name of both scripts', () => {
  /** The name as the card and the own leaderboard row draw it, marks and runs included. */
  const drawn = async (language: string, name: string) => {
    const { api } = renderProfile(language, name)
    await api.answer({ kind: 'ok', records: ROWS })
    const text = (testID: string) => {
      // Collects the strings of the rendered tree depth first, so nested runs join in order and
      // invisible direction marks stay in the result.
      const parts: string[] = []
      const walk = (node: unknown): void => {
        if (typeof node === 'string') parts.push(node)
        else if (node && typeof node === 'object' && 'children' in node)
          (node as { children: unknown[] }).children.forEach(walk)
      }
      walk(screen.getByTestId(testID))
      return parts.join('')
    }
    const shown = [text('profile-name'), text('leaderboard-name-1')]
    // Lets the next call in the same test mount a fresh screen, without two sets of the same test
    // IDs.
    screen.unmount()
    return shown
  }

  // The first letter decides: Latin "A" expects the left-to-right mark U+200E, Arabic-script "ع"
  // the right-to-left mark U+200F.
  it.each([
    ['Ali علی Khan', '\u200E'],
    ['علی Ali خان', '\u200F'],
  ])(
    '%j reads in its first letter’s direction, the same on both screens in both languages',
    async (name, mark) => {
      const ur = await drawn('ur', name)
      const en = await drawn('en', name)
      expect(ur[0].startsWith(mark)).toBe(true)
      // Only `ur[0]` had its mark checked; equality with it carries the check over to the other
      // three.
      expect([ur[1], en[0], en[1]]).toEqual([ur[0], ur[0], ur[0]])
    },
  )
})

describe('ProfileScreen', () => {
  it('fetches on opening, shows the spinner, then the rows with the own row under the local name', async () => {
    const { api } = renderProfile('en')
    expect(api.getRecords).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('profile-spinner')).toBeTruthy()
    await api.answer({ kind: 'ok', records: ROWS })
    expect(screen.queryByTestId('profile-spinner')).toBeNull()
    expect(screen.getByTestId('leaderboard-name-0')).toHaveTextContent('Ayesha')
    // The record says "Old name", but its id is the profile's own, so the local name is drawn.
    expect(screen.getByTestId('leaderboard-name-1')).toHaveTextContent('Bilal')
    expect(screen.getByTestId('leaderboard-name-2')).toHaveTextContent('Anonymous')
    // the star marks the first row only
    expect(screen.getAllByTestId('leaderboard-star')).toHaveLength(1)
    expect(
      screen.getByTestId('leaderboard-row-0').findByProps({ testID: 'leaderboard-star' }),
    ).toBeTruthy()
    expect(screen.getByTestId('profile-member-since')).toHaveTextContent(
      '5 March, 2020 Member Since',
    )
  })

  it('an empty leaderboard leaves the list empty, without a notice', async () => {
    const { api } = renderProfile()
    await api.answer({ kind: 'ok', records: [] })
    expect(screen.queryByTestId('leaderboard-row-0')).toBeNull()
    expect(screen.queryByTestId('profile-offline')).toBeNull()
  })

  it('offline: "No Internet" in English on an Urdu screen, and no toast', async () => {
    const { api, environment } = renderProfile('ur')
    await api.answer({ kind: 'cannot-connect', temporary: true })
    // The notice is a fixed text, while the card's and columns' labels follow the screen's
    // language.
    expect(screen.getByTestId('profile-offline')).toHaveTextContent('No Internet')
    expect(environment.toast.show).not.toHaveBeenCalled()
    expect(screen.getByText('میرا ریکارڈ')).toBeTruthy()
    expect(screen.getByText('پوزیشن')).toBeTruthy()
    expect(screen.queryByText('Rank')).toBeNull()
  })

  it('an edit shows on the card and the own row at once; no picture shows the placeholder', async () => {
    const { api, store } = renderProfile()
    await api.answer({ kind: 'ok', records: ROWS })
    expect(screen.getByTestId('profile-picture').props.source).toBe(Images.placeHolder)
    const picture = 'http://host/avatars/0123.jpg'
    // Set before the edit, since the store's call needs an answer to wait for.
    api.editUser.mockResolvedValue({
      kind: 'ok',
      userUpdate: { _id: 'me', name: 'Zara', profilePic: picture },
    })
    await act(async () => store.profileStore.editUser('Zara', picture))
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Zara')
    expect(screen.getByTestId('leaderboard-name-1')).toHaveTextContent('Zara')
    // other rows wait for the next fetch
    expect(screen.getByTestId('leaderboard-name-0')).toHaveTextContent('Ayesha')
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: picture })
  })

  it('the icons go back and open the edit screen', () => {
    const { dispatch } = renderProfile()
    fireEvent.press(screen.getByTestId('header-right'))
    expect(dispatch).toHaveBeenLastCalledWith({
      type: 'Navigation/NAVIGATE',
      routeName: 'editProfileScreen',
    })
    fireEvent.press(screen.getByTestId('header-left'))
    // Going back carries the key given to the navigation handle, which names the route to leave.
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'Navigation/BACK', key: 'profile-1' })
  })
})
