/*
 * Draws the settings screen over a test root store and presses its rows by testID. Rows that lead
 * elsewhere are checked through the mocked dispatch, the others through the store and the text the
 * row then shows. The sound test also builds a second root store on the first one's environment,
 * which stands for a new start of the app with the same storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { createNavigationHandle } from 'app/navigation'
import { spacing } from 'app/theme'
import { createTestRootStore, renderWithStores } from 'testing/app'

import { SettingScreen } from './setting-screen'

function renderSettings(language: string) {
  // The cast lets a snapshot that holds nothing but the language past the type check.
  const store = createTestRootStore(undefined, { langStore: { language } } as never)
  // Returns true but moves nowhere, so the screen stays drawn after a press and the action itself
  // can be checked.
  const dispatch = jest.fn(() => true)
  const navigation = createNavigationHandle(
    { key: 'setting-1', routeName: 'settingScreen', params: {} },
    dispatch,
  )
  renderWithStores(<SettingScreen navigation={navigation} />, { store })
  return { dispatch, store }
}

describe('SettingScreen', () => {
  it.each([
    ['setting-terms', 'webViewScreenScreen.titleTerm', 'webViewScreenScreen.urlTerm'],
    ['setting-privacy', 'webViewScreenScreen.titlePrivacy', 'webViewScreenScreen.urlPrivacy'],
  ])('%s opens the web page with its two keys', (testID, headerTitle, url) => {
    const { dispatch } = renderSettings('en')
    fireEvent.press(screen.getByTestId(testID))
    // The params carry the string keys as they are, not the translated text.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'Navigation/NAVIGATE',
      routeName: 'aboutUs',
      params: { headerTitle, url },
    })
  })

  it('turns the quiz sounds off and on again, keeping the choice', async () => {
    const { store } = renderSettings('en')
    // A function, so that each check looks the text up again after a press.
    const value = () => screen.getByTestId('setting-sound-value')
    expect(value()).toHaveTextContent('On')
    fireEvent.press(screen.getByTestId('setting-sound'))
    expect(value()).toHaveTextContent('Off')
    expect(screen.getByTestId('setting-sound')).not.toBeChecked()
    // Lets the promises started by the press settle, so that the storage write is done before it
    // is read back.
    await act(async () => undefined)
    const { environment } = store.soundStore
    const kept = environment.storage
    expect(await kept.loadString('sound')).toBe('off')
    // a new start takes the kept choice
    const next = createTestRootStore(environment)
    await next.soundStore.restoreSound()
    expect(next.soundStore.soundOn).toBe(false)
    fireEvent.press(screen.getByTestId('setting-sound'))
    expect(value()).toHaveTextContent('On')
    await act(async () => undefined)
    // On is kept as the absence of a value: turning the sound off stores "off", and turning it on
    // again removes the entry instead of storing "on".
    expect(await kept.loadString('sound')).toBeNull()
  })

  it('labels its entries in the current language and goes back one screen', () => {
    const { dispatch } = renderSettings('ur')
    // With the store in Urdu the English label must not be drawn; queryBy gives null here where
    // getBy would throw.
    expect(screen.queryByText('Privacy Policy')).toBeNull()
    fireEvent.press(screen.getByTestId('header-left'))
    // The back action names the route it leaves, by the key given to the navigation handle above.
    expect(dispatch).toHaveBeenCalledWith({ type: 'Navigation/BACK', key: 'setting-1' })
  })

  it('gives its header bar the small inner spacing on every side', () => {
    renderSettings('en')
    const bar = StyleSheet.flatten(screen.getByTestId('header').props.style)
    for (const side of ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'] as const) {
      expect(bar[side]).toBe(spacing.small)
    }
  })

  it.each([
    ['en', 'Language', 'English'],
    ['ur', 'زبان', 'اردو'],
  ])(
    'in %s the first row names the language and the current one, and opens the language dialog',
    (language, label, name) => {
      const { store, dispatch } = renderSettings(language)
      const row = screen.getByTestId('setting-lang')
      expect(screen.getByTestId('setting-lang-value')).toHaveTextContent(name)
      expect(row).toHaveAccessibleName(`${label}, ${name}`)
      fireEvent.press(row)
      expect(store.dialogStore.showDialog).toBe(true)
      expect(store.dialogStore.dialogType).toBe('LANG')
      // The dialog opens through the store alone, without a change of route.
      expect(dispatch).not.toHaveBeenCalled()
    },
  )

  it('turns the sound off and on, and steps through when the prompt plays by itself', async () => {
    const { store } = renderSettings('en')
    const value = (testID: string) => screen.getByTestId(testID)
    expect(value('setting-sound-value')).toHaveTextContent('On')
    expect(value('setting-prompt-plays-value')).toHaveTextContent('In the first levels')
    // Three presses make the full round, starting from the first-levels setting and ending there
    // again, so both the order and the wrap-around are checked.
    for (const next of ['Always', 'Never', 'In the first levels']) {
      await act(async () => fireEvent.press(screen.getByTestId('setting-prompt-plays')))
      expect(value('setting-prompt-plays-value')).toHaveTextContent(next)
    }
    await act(async () => fireEvent.press(screen.getByTestId('setting-sound')))
    expect(value('setting-sound-value')).toHaveTextContent('Off')
    expect(screen.getByTestId('setting-sound')).not.toBeChecked()
    // without sound there is no prompt to play
    expect(screen.queryByTestId('setting-prompt-plays')).toBeNull()
    // Checked in the store as well, since the prompt row above disappears because of this value.
    expect(store.soundStore.soundOn).toBe(false)
    expect(screen.getByTestId('setting-voice-note')).toHaveTextContent(/made by a computer/)
  })
})
