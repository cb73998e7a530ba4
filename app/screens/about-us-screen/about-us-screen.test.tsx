/*
 * Draws the screen with a real test store and a navigation handle whose dispatch is a mock, then
 * checks the address, the notice and the buttons. The connection check is mocked, so a test must
 * choose its answer before rendering. Answers arrive as promises, and the tests wait for them
 * before counting calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { Toast } from 'app/services/toast'
import { CONTACT_EMAIL, WEB_SITE_BASE } from 'app/config'
import { createNavigationHandle } from 'app/navigation'
import { isConnected } from 'app/services/reachability'
import { en, ur } from 'app/strings/later'
import { createTestRootStore, renderWithStores } from 'testing/app'

import { AboutUsScreen } from './about-us-screen'

// the phone's connection state has no JavaScript implementation under Jest
jest.mock('app/services/reachability', () => ({ isConnected: jest.fn() }))
/**
 * The same mock function the screen imports, typed so that answers can be set on it.
 */
const connected = isConnected as jest.MockedFunction<typeof isConnected>

/**
 * The params hold text keys, not texts: the screen looks up both the title and the address in the
 * given language.
 */
function renderPage(language: string) {
  const store = createTestRootStore(undefined, { langStore: { language } } as never)
  const dispatch = jest.fn(() => true)
  const navigation = createNavigationHandle(
    {
      key: 'about-1',
      routeName: 'aboutUs',
      params: { headerTitle: 'webViewScreenScreen.titleTerm', url: 'webViewScreenScreen.urlTerm' },
    },
    dispatch,
  )
  renderWithStores(<AboutUsScreen navigation={navigation} />, { store })
  return { dispatch }
}

describe('AboutUsScreen', () => {
  let toast: jest.SpyInstance
  beforeEach(() => {
    // Clears the call count and the previous answer. Without a new answer the mock returns
    // undefined, and the screen's then call would throw.
    connected.mockReset()
    // Keeps the real toast from being drawn while its calls are counted.
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined)
  })
  afterEach(() => toast.mockRestore())

  it.each([
    ['ur', '/terms-and-conditions-urdu.php', ur.webViewScreenScreen.titleTerm],
    ['en', '/terms-and-conditions.php', en.webViewScreenScreen.titleTerm],
  ])(
    'in "%s" it loads %s under its title; connected: one check, no toast',
    async (language, path, title) => {
      connected.mockResolvedValue(true)
      renderPage(language)
      expect(screen.getByTestId('webpage-frame').props.source).toEqual({
        uri: `${WEB_SITE_BASE}${path}`,
      })
      expect(screen.getByText(title)).toBeTruthy()
      // Lets the promise of the check settle inside act. The counts below would otherwise be read
      // before the answer had its effect.
      await act(async () => undefined)
      expect(connected).toHaveBeenCalledTimes(1)
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it('offline: the page starts, then the notice replaces it and the toast shows twice', async () => {
    connected.mockResolvedValue(false)
    renderPage('ur')
    expect(screen.getByTestId('webpage-frame')).toBeTruthy()
    // The first answer turns connected from true to false, which runs the effect again. The second
    // answer is false too, changes nothing, and so ends the checks at two, with a toast for both.
    await waitFor(() => expect(connected).toHaveBeenCalledTimes(2))
    expect(screen.getByText('You are not connected to the internet')).toBeTruthy()
    expect(screen.queryByTestId('webpage-frame')).toBeNull()
    expect(screen.queryByTestId('webpage-mail')).toBeNull()
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('No internet connection!')
  })

  it('the mail button writes to the contact address', async () => {
    connected.mockResolvedValue(true)
    // Stubbed so that nothing is opened; the resolved true stands for a link that was opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const { dispatch } = renderPage('en')
    await act(async () => undefined)
    expect(screen.getByText(`Email us at ${CONTACT_EMAIL}`)).toBeTruthy()
    fireEvent.press(screen.getByTestId('webpage-mail'))
    expect(openURL).toHaveBeenCalledWith(`mailto:${CONTACT_EMAIL}`)
    fireEvent.press(screen.getByTestId('header-left'))
    // The key names this route, so the back action is tied to the page it was pressed on.
    expect(dispatch).toHaveBeenCalledWith({ type: 'Navigation/BACK', key: 'about-1' })
    openURL.mockRestore()
  })
})
