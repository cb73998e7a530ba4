import { fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { createNavigationHandle } from 'app/navigation'
import { spacing } from 'app/theme'
import { createTestRootStore, renderWithStores } from 'testing/app'

import { SettingScreen } from './setting-screen'

function renderSettings(language: string) {
  const store = createTestRootStore(undefined, { langStore: { language } } as never)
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
    expect(dispatch).toHaveBeenCalledWith({
      type: 'Navigation/NAVIGATE',
      routeName: 'aboutUs',
      params: { headerTitle, url },
    })
  })

  it('labels its entries in the current language and goes back one screen', () => {
    const { dispatch } = renderSettings('ur')
    expect(screen.queryByText('Privacy Policy')).toBeNull()
    fireEvent.press(screen.getByTestId('header-left'))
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
      expect(dispatch).not.toHaveBeenCalled()
    },
  )
})
