/*
 * Renders TextField inside the app's stores and reads the props that reach the platform input. The
 * first group covers the placeholder, the pass-through of ref, value and handler, and the choice
 * of face. The second covers the reading direction, which comes from the typed text and falls back
 * to the language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { StyleSheet, TextInput } from 'react-native'

import { EDIT_PROFILE_SCREEN, ur } from 'app/strings/later'
import { renderWithStores } from 'testing/app'
import { color, typography } from 'app/theme'

import { TextField } from './text-field'

describe('TextField', () => {
  it('shows the placeholder key in the current language, over a literal one', async () => {
    const { store } = renderWithStores(
      <TextField testID="f" placeholderTx={EDIT_PROFILE_SCREEN.NAME} placeholder="lit" />,
    )
    expect(screen.getByTestId('f').props.placeholder).toBe(ur.editProfileScreen.name)
    expect(screen.getByTestId('f').props.placeholderTextColor).toBe(color.palette.lighterGrey)
    // The field observes the language store, so the switch is awaited inside act; the redraw is
    // then done before the placeholder is read again.
    await act(() => store.langStore.setLanguage('en'))
    expect(screen.getByTestId('f').props.placeholder).toBe('Name')
  })

  it('hands the platform input to the parent and passes value and handler through', () => {
    const ref = createRef<TextInput>()
    const onChangeText = jest.fn()
    renderWithStores(
      <TextField
        testID="f"
        placeholder="lit"
        value="Ali"
        onChangeText={onChangeText}
        forwardedRef={ref}
      />,
    )
    expect(ref.current).toBeInstanceOf(TextInput)
    expect(screen.getByTestId('f').props.placeholder).toBe('lit')
    expect(screen.getByTestId('f').props.value).toBe('Ali')
    fireEvent.changeText(screen.getByTestId('f'), 'Alia')
    expect(onChangeText).toHaveBeenCalledWith('Alia')
  })

  // One Arabic-script run is enough to keep the primary face: 'Ali علی' cuts into a Latin and an
  // Arabic run, so the test that every run is Latin fails.
  it.each([
    ['a Latin name', 'Ali Khan', typography.latin],
    ['an Urdu name', 'علی خان', typography.primary],
    ['a name of both scripts', 'Ali علی', typography.primary],
  ])('draws %s in the face of its script', (_, value, family) => {
    renderWithStores(<TextField testID="f" value={value} />)
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style).fontFamily).toBe(family)
  })
})

describe('TextField direction', () => {
  // The first letter decides, not the majority or the language: 'Ali علی' starts with A and reads
  // ltr. The empty value has no letter, so it starts as rtl under the initial Urdu.
  it.each([
    ['Ali علی', 'ltr'],
    ['علی Ali', 'rtl'],
    ['', 'rtl'],
  ])('%j reads %s, as the name does on the profile, whatever the language', async (value, dir) => {
    const { store } = renderWithStores(<TextField testID="f" value={value} />)
    // A function rather than a stored value, so that the second check reads the style drawn after
    // the language switch.
    const look = () => StyleSheet.flatten(screen.getByTestId('f').props.style).writingDirection
    expect(look()).toBe(dir)
    await act(() => store.langStore.setLanguage('en'))
    // an empty field follows the language
    expect(look()).toBe(value === '' ? 'ltr' : dir)
  })
})
