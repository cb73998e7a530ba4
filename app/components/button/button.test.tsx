/*
 * Renders `Button` inside the app's stores and checks what reaches the native tree: the styles,
 * picture and label each preset yields, then presses and the spoken name. The style helpers read
 * whatever the latest render put on `screen`, so a test must render before calling them. They
 * flatten style arrays first, so expectations compare the merged result in which later entries
 * win.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Image, StyleSheet, Text as RNText, TouchableOpacity } from 'react-native'

import { LAUNCH_BUTTON } from 'app/strings'
import { ur } from 'app/strings/later'
import { renderWithStores } from 'testing/app'
import { Images } from 'app/theme'

import { Button } from './button'
import { textPresets, viewPresets } from './button.presets'

const areaStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TouchableOpacity).props.style)
const labelStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(RNText).props.style)
/**
 * The query form returns an empty list when there is no picture, as with "link", where the get
 * form would throw.
 */
const backgrounds = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source)

describe('Button presets', () => {
  // An unknown name takes the primary area and label through the `??` fallbacks, yet the brown
  // picture, because `Button` picks the picture by comparing the name itself with "primary".
  it.each([
    ['primary', [Images.buttonBg], viewPresets.primary, textPresets.primary],
    ['secondary', [Images.buttonBgBrown], viewPresets.secondary, textPresets.primary],
    ['link', [], viewPresets.link, textPresets.link],
    ['no-such-preset', [Images.buttonBgBrown], viewPresets.primary, textPresets.primary],
  ])('%s: background, area and label styles', (preset, pictures, area, label) => {
    renderWithStores(<Button preset={preset as never} text="Go" testID="b" />)
    expect(backgrounds()).toEqual(pictures)
    expect(areaStyle()).toMatchObject(area)
    expect(labelStyle()).toMatchObject(label)
  })

  it('lays the caller styles over the presets', () => {
    renderWithStores(
      <Button text="Go" style={[{ width: 10 }, { width: 200 }]} textStyle={{ color: 'red' }} />,
    )
    // Of the two caller widths the later wins, 200 over 10, while the preset's other values
    // remain.
    expect(areaStyle()).toMatchObject({ ...viewPresets.primary, width: 200 })
    expect(labelStyle()).toMatchObject({ paddingBottom: 4, color: 'red' })
  })

  it('shows its children instead of tx and text', () => {
    renderWithStores(
      <Button tx={LAUNCH_BUTTON.LEVEL} text="literal">
        <RNText>inside</RNText>
      </Button>,
    )
    expect(screen.getByText('inside')).toBeTruthy()
    expect(screen.queryByText('literal')).toBeNull()
    expect(screen.queryByText('PLAY QUIZ')).toBeNull()
  })

  it('gives every preset a touch area of at least 44 x 44', () => {
    // Looping over the presets covers ones added later too.
    for (const area of Object.values(viewPresets)) {
      expect(area).toMatchObject({ minWidth: 44, minHeight: 44 })
    }
  })
})

describe('Button presses', () => {
  it('calls onPress, and does not while disabled', () => {
    const onPress = jest.fn()
    const view = renderWithStores(<Button text="Go" testID="go" onPress={onPress} />)
    fireEvent.press(screen.getByTestId('go'))
    expect(onPress).toHaveBeenCalledTimes(1)

    view.rerender(<Button text="Go" testID="go" onPress={onPress} disabled />)
    fireEvent.press(screen.getByTestId('go'))
    // The same mock serves both renders, so a press let through while disabled would make the
    // count 2.
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('go')).toBeDisabled()
  })

  it('is announced as a button named by its label, in the current language', async () => {
    const { store } = renderWithStores(<Button tx={LAUNCH_BUTTON.LEVEL} testID="play" />)
    expect(screen.getByRole('button', { name: ur.launchScreen.play })).toBe(
      screen.getByTestId('play'),
    )
    // Awaiting `act` lets the observing button redraw before the English name is looked up.
    await act(() => store.langStore.setLanguage('en'))
    expect(screen.getByRole('button', { name: 'PLAY QUIZ' })).toBeTruthy()
  })
})
