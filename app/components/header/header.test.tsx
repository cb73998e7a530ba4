/*
 * Renders the header inside the app's stores and checks what a user sees, touches and hears. The
 * parts are found by test ids built on the default prefix `header`. The stores start in Urdu, so
 * the cases on language read the Urdu text first, then switch through the returned store, awaiting
 * `act` so the redraw is done before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { SETTING_SCREEN, ur } from 'app/strings/later'
import { renderWithStores } from 'testing/app'
import { color, spacing } from 'app/theme'

import { Header } from './header'

/**
 * The header passes its styles as arrays; flattening merges them, later entries winning, so one
 * plain object can be matched.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)

describe('Header', () => {
  it('without icons draws a 30-wide placeholder at each end and the title between', () => {
    renderWithStores(<Header headerText="Title" />)
    expect(styleOf('header-left-placeholder')).toMatchObject({
      width: 30,
      marginLeft: spacing.smaller,
    })
    expect(styleOf('header-right-placeholder')).toMatchObject({
      width: 30,
      marginRight: spacing.smaller,
    })
    // An end without an icon is a plain view, so a screen reader finds nothing to press.
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByTestId('header-title')).toHaveTextContent('Title')
    expect(styleOf('header')).toMatchObject({
      minHeight: 54,
      backgroundColor: color.headerBackground,
    })
  })

  it('takes the key over the literal title and follows the language', async () => {
    const { store } = renderWithStores(<Header headerTx={SETTING_SCREEN.TITLE} headerText="x" />)
    expect(screen.getByTestId('header-title')).toHaveTextContent(ur.settingScreen.title)
    await act(() => store.langStore.setLanguage('en'))
    expect(screen.getByTestId('header-title')).toHaveTextContent('Settings')
  })

  it('calls each icon button its own handler, with a 44 x 44 touch area and a spoken name', async () => {
    const onLeftPress = jest.fn()
    const onRightPress = jest.fn()
    const { store } = renderWithStores(
      <Header
        headerText="Profile"
        leftIcon="back1"
        rightIcon="edit"
        onLeftPress={onLeftPress}
        onRightPress={onRightPress}
      />,
    )
    fireEvent.press(screen.getByTestId('header-left'))
    expect(onLeftPress).toHaveBeenCalledTimes(1)
    expect(onRightPress).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('header-right'))
    expect(onRightPress).toHaveBeenCalledTimes(1)

    const left = screen.getByTestId('header-left')
    // The box exceeds the 30-wide icon by (44 - 30) / 2 = 7 on each side.
    expect(styleOf('header-left')).toMatchObject({ width: 44, height: 44 })
    expect(styleOf('header-right')).toMatchObject({ width: 44, height: 44 })

    expect(screen.getByRole('button', { name: 'واپس' })).toBe(left)
    await act(() => store.langStore.setLanguage('en'))
    // The same node must answer to the new name: the language switch relabels the button in place.
    expect(screen.getByRole('button', { name: 'Back' })).toBe(left)
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy()
  })
})
