/*
 * Pins down which preset names make a screen scroll, first on isNonScrolling alone, then on what
 * Screen draws; absent, empty and unknown names get the fixed frame.
 */
import { screen } from '@testing-library/react-native'
import { ScrollView, StyleSheet, Text } from 'react-native'

import { renderWithStores } from 'testing/app'
import { color } from 'app/theme'

import { Screen } from './screen'
import { isNonScrolling } from './screen.presets'

describe('Screen', () => {
  // 'toString' is a name plain objects inherit, so a bare table lookup would find something for
  // it; it must still count as non-scrolling.
  it.each([
    [undefined, true],
    ['', true],
    ['fixed', true],
    ['nonsense', true],
    ['toString', true],
    ['scroll', false],
  ])('isNonScrolling(%p) is %p', (preset, fixed) => {
    expect(isNonScrolling(preset)).toBe(fixed)
  })

  it.each([
    ['fixed', 0],
    ['unknown', 0],
    ['scroll', 1],
  ])('preset %s draws %i scrolling containers', (preset, scrolls) => {
    renderWithStores(
      <Screen preset={preset} testID="frame">
        <Text>inside</Text>
      </Screen>,
    )
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls)
    expect(screen.getByText('inside')).toBeTruthy()
  })

  it('replaces the outer background when given one', () => {
    renderWithStores(<Screen preset="fixed" testID="frame" backgroundColor={color.transparent} />)
    // The override follows the preset's outer look in a style list, so only the flattened style
    // shows which colour wins.
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style).backgroundColor).toBe(
      color.transparent,
    )
  })
})
