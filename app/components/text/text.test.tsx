import { act, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { en, LAUNCH_BUTTON, ur } from 'app/strings'
import { renderWithStores } from 'app/test-utils'
import { color, fontSize, typography } from 'app/theme'

import { NASTALIQ_LINE_HEIGHT_RATIO, Text } from './text'
import { presets } from './text.presets'

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)

describe('Text content', () => {
  it.each([
    [
      'the key in the current language',
      { tx: LAUNCH_BUTTON.LEVEL, text: 'lit' },
      ur.launchScreen.play,
    ],
    ['the text when the key yields nothing', { tx: 'launchScreen.nothing', text: 'lit' }, 'lit'],
    ['the text when there is no key', { text: 'lit' }, 'lit'],
    ['the children when the text is empty', { tx: 'no.key', text: '' }, 'kids'],
    ['the children when neither is given', {}, 'kids'],
    [
      'a locale of txOptions over the current language',
      { tx: LAUNCH_BUTTON.LEVEL, txOptions: { locale: 'en' } },
      en.launchScreen.play,
    ],
  ])('shows %s', (_, props, shown) => {
    renderWithStores(
      <Text testID="t" {...props}>
        kids
      </Text>,
    )
    expect(screen.getByTestId('t')).toHaveTextContent(shown)
  })

  it('switches language at once when the language changes', async () => {
    const { store } = renderWithStores(<Text testID="t" tx={LAUNCH_BUTTON.PROFILE} />)
    expect(screen.getByTestId('t')).toHaveTextContent(ur.launchScreen.profile)
    await act(() => store.langStore.setLanguage('en'))
    expect(screen.getByTestId('t')).toHaveTextContent('PROFILE')
    await act(() => store.langStore.setLanguage('ur'))
    expect(screen.getByTestId('t')).toHaveTextContent(ur.launchScreen.profile)
  })
})

describe('Text style', () => {
  it('draws "bold" and unknown presets exactly like "default"', () => {
    renderWithStores(
      <>
        <Text testID="default" text="a" />
        <Text testID="bold" preset="bold" text="a" />
        <Text testID="unknown" preset={'nope' as never} text="a" />
      </>,
    )
    expect(styleOf('bold')).toEqual(styleOf('default'))
    expect(styleOf('unknown')).toEqual(styleOf('default'))
    expect(styleOf('default')).toMatchObject({ fontFamily: typography.primary, color: color.text })
  })

  it('lays the caller style over the preset', () => {
    renderWithStores(<Text testID="t" preset="fieldLabel" text="a" style={[{ color: 'red' }]} />)
    expect(styleOf('t')).toMatchObject({ fontSize: presets.fieldLabel.fontSize, color: 'red' })
  })

  // Nastaliq letters reach far above and below the line: a tight line height clips them
  it.each([
    ['a preset', {}, fontSize.small],
    ['a caller size with a tight line height', { style: { fontSize: 30, lineHeight: 32 } }, 30],
    ['a caller size without a line height', { style: { fontSize: 22 } }, 22],
  ])('gives the Urdu face room for %s', (_, props, size) => {
    renderWithStores(<Text testID="t" text="گھر" {...props} />)
    expect(styleOf('t').lineHeight).toBeGreaterThanOrEqual(size * NASTALIQ_LINE_HEIGHT_RATIO)
  })

  it('keeps a roomier line height and leaves other faces alone', () => {
    renderWithStores(
      <>
        <Text testID="roomy" text="a" style={{ fontSize: 20, lineHeight: 60 }} />
        <Text
          testID="system"
          text="a"
          style={{ fontFamily: 'System', fontSize: 20, lineHeight: 24 }}
        />
      </>,
    )
    expect(styleOf('roomy').lineHeight).toBe(60)
    expect(styleOf('system').lineHeight).toBe(24)
  })
})
