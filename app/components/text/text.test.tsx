/*
 * Checks Text from the choice of its content to the style it is drawn in, then the pure helpers
 * beneath it. The rendered cases start in Urdu unless a store with another language is passed in.
 * Style checks read the flattened style of the outer text, while the mixed-line case looks at the
 * nested runs. The isolatedRun, scriptRuns and scaledText groups call the functions directly and
 * need no stores.
 */
import { act, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { LAUNCH_BUTTON, type TxKey } from 'app/strings'
import { en, ur } from 'app/strings/later'
import { createTestRootStore, renderWithStores } from 'testing/app'
import { color, fontSize, typography } from 'app/theme'

import { NASTALIQ_LINE_HEIGHT_RATIO, scaledText, Text } from './text'
import { isolatedRun, scriptRuns } from './script-runs'
import { presets } from './text.presets'

/**
 * Flattening merges the list of styles with later entries winning, so the tests see the values
 * that are drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)

describe('Text content', () => {
  // The order is key, then text, then children, and an empty string counts as nothing at each
  // step: with an unknown key and text '' the children 'kids' are shown.
  it.each([
    [
      'the key in the current language',
      { tx: LAUNCH_BUTTON.LEVEL, text: 'lit' },
      ur.launchScreen.play,
    ],
    [
      'the text when the key yields nothing',
      { tx: 'launchScreen.nothing' as TxKey, text: 'lit' },
      'lit',
    ],
    ['the text when there is no key', { text: 'lit' }, 'lit'],
    ['the children when the text is empty', { tx: 'no.key' as TxKey, text: '' }, 'kids'],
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
    // Text reads the language on every draw as an observer, so the mounted element changes without
    // a new render call; act waits for that redraw.
    await act(() => store.langStore.setLanguage('en'))
    expect(screen.getByTestId('t')).toHaveTextContent('PROFILE')
    await act(() => store.langStore.setLanguage('ur'))
    expect(screen.getByTestId('t')).toHaveTextContent(ur.launchScreen.profile)
  })
})

describe('Text style', () => {
  // The sample is an Arabic letter on purpose: a Latin one would be drawn in the Latin face, and
  // the check for the primary face below would fail.
  it('draws "bold" and unknown presets exactly like "default"', () => {
    renderWithStores(
      <>
        <Text testID="default" text="ا" />
        <Text testID="bold" preset="bold" text="ا" />
        <Text testID="unknown" preset={'nope' as never} text="ا" />
      </>,
    )
    expect(styleOf('bold')).toEqual(styleOf('default'))
    expect(styleOf('unknown')).toEqual(styleOf('default'))
    expect(styleOf('default')).toMatchObject({ fontFamily: typography.primary, color: color.text })
  })

  it('lays the caller style over the preset', () => {
    // The caller's style is a list here, which has to be merged over the preset: the colour is
    // replaced while the preset's font size stays.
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
    // With the ratio of 2, a size of 30 needs at least 60, so the caller's 32 is raised; a size of
    // 22 without a line height gets 44.
    expect(styleOf('t').lineHeight).toBeGreaterThanOrEqual(size * NASTALIQ_LINE_HEIGHT_RATIO)
  })

  it('gives each face its own line height: English is not double-spaced, a mixed line is roomy', () => {
    // At size 20 the Nastaliq face needs 40. The all-Latin line keeps its given 22, while a single
    // Urdu word in a line is enough to raise the whole line to 40.
    const size = 20
    renderWithStores(
      <>
        <Text testID="en" text="Play Again" style={{ fontSize: size, lineHeight: 22 }} />
        <Text testID="ur" text="گھر" style={{ fontSize: size, lineHeight: 22 }} />
        <Text testID="mixed" text="Ali علی" style={{ fontSize: size, lineHeight: 22 }} />
      </>,
    )
    expect(styleOf('en').lineHeight).toBe(22)
    expect(styleOf('ur').lineHeight).toBe(size * NASTALIQ_LINE_HEIGHT_RATIO)
    expect(styleOf('mixed').lineHeight).toBe(size * NASTALIQ_LINE_HEIGHT_RATIO)
  })

  // The room is added for the primary face only: a style naming 'System' keeps its 24, although
  // twice its size would be 40.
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

describe('Text faces', () => {
  const familyOf = (text: string) => {
    renderWithStores(<Text testID="t" text={text} />)
    return styleOf('t').fontFamily
  }

  it.each([
    ['Urdu', 'امتحان دیں', typography.primary],
    ['English', 'PLAY QUIZ', typography.latin],
  ])('draws %s in its own face', (_, text, family) => expect(familyOf(text)).toBe(family))

  // '10 / 10' has no letters to choose a script by, so it becomes a single run in the script of
  // the current language.
  it.each([
    ['ur', typography.primary],
    ['en', typography.latin],
  ])('draws digits alone in %s in the face of the language', async (language, family) => {
    const store = createTestRootStore()
    // The language is set before the first render, so the store is built here and handed to
    // renderWithStores.
    await store.langStore.setLanguage(language)
    renderWithStores(<Text testID="t" text="10 / 10" />, { store })
    expect(styleOf('t').fontFamily).toBe(family)
  })

  it('keeps a face that the caller names', () => {
    renderWithStores(<Text testID="t" text="Hello" style={{ fontFamily: 'monospace' }} />)
    expect(styleOf('t').fontFamily).toBe('monospace')
  })

  // The colon closes the Urdu label, so the line cuts into 'نام:' and ' Ali', one nested text for
  // each.
  it('draws each script of a mixed line in its face', () => {
    renderWithStores(<Text testID="t" text="نام: Ali" />)
    const line = screen.toJSON() as { children: (string | { props: { style: object } })[] }
    // The line's children also hold the direction mark as a bare string, which has no style; only
    // the nested runs are collected.
    const faces = line.children.flatMap((run) =>
      typeof run === 'string' ? [] : [StyleSheet.flatten(run.props.style)],
    )
    expect(faces).toEqual([{ fontFamily: typography.primary }, { fontFamily: typography.latin }])
  })
})

describe('isolatedRun', () => {
  // Only a run against the line's direction is wrapped, between U+2068 and U+2069. Its outer
  // blanks stay outside the marks, since inside they would be drawn at the run's far side and the
  // neighbouring words would touch.
  it.each([
    ['a run of the line direction as it is', 'تاریخ شمولیت', 'arabic', true, 'تاریخ شمولیت'],
    ['blanks outside the isolate', '24 Dec, 2026 ', 'latin', true, '\u206824 Dec, 2026\u2069 '],
    ['a leading blank too', '  10:00 Minutes', 'latin', true, '  \u206810:00 Minutes\u2069'],
    ['an Urdu run in English', ' علی ', 'arabic', false, ' \u2068علی\u2069 '],
  ] as const)('keeps %s', (_, text, script, rtl, drawn) => {
    expect(isolatedRun({ script, text }, rtl)).toBe(drawn)
  })
})

describe('scriptRuns', () => {
  // What stands between two scripts goes to the Latin side, except punctuation directly after an
  // Urdu run. In the label case ': 24 ' is waiting when the D is met: the colon joins the Urdu run
  // and ' 24 ' opens the Latin one. No character is dropped, so the runs joined together give the
  // text back.
  it.each([
    ['one script', 'PLAY QUIZ', [['latin', 'PLAY QUIZ']]],
    [
      'a time between the scripts, kept with the word after it',
      'مقررہ وقت  10:00 Minutes',
      [
        ['arabic', 'مقررہ وقت'],
        ['latin', '  10:00 Minutes'],
      ],
    ],
    [
      'trailing punctuation with the letters before it',
      'Ali علی!',
      [
        ['latin', 'Ali '],
        ['arabic', 'علی!'],
      ],
    ],
    [
      'a label with its colon',
      'رکنیت کی تاریخ: 24 Dec, 2026',
      [
        ['arabic', 'رکنیت کی تاریخ:'],
        ['latin', ' 24 Dec, 2026'],
      ],
    ],
    [
      'a date after its label',
      '24 Dec, 2026 تاریخ شمولیت',
      [
        ['latin', '24 Dec, 2026 '],
        ['arabic', 'تاریخ شمولیت'],
      ],
    ],
    ['no letters at all', '10:00', [['arabic', '10:00']]],
  ])('cuts %s', (_, text, runs) => {
    // No second argument is passed, so the text without letters falls to the default script,
    // 'arabic'.
    expect(scriptRuns(text).map((run) => [run.script, run.text])).toEqual(runs)
  })
})

describe('scaledText', () => {
  it('grows the size, the line height and the ring of shadows by the scale, and nothing else', () => {
    const look = {
      fontSize: 20,
      lineHeight: 40,
      color: '#FFFFFF',
      textShadow: '1.00px 0.00px 0 #000000, -2.00px 0.38px 0 #000000',
    }
    // Only numbers followed by px grow, written with two decimals: -2.00px becomes -3.00px and
    // 0.38px becomes 0.57px. The bare 0 of the blur and the digits of the colours stay as they
    // are.
    expect(scaledText(look, 1.5)).toEqual({
      fontSize: 30,
      lineHeight: 60,
      color: '#FFFFFF',
      textShadow: '1.50px 0.00px 0 #000000, -3.00px 0.57px 0 #000000',
    })
    // toBe asks for the very same object: at scale 1 the look is returned without a copy.
    expect(scaledText(look, 1)).toBe(look)
  })
})
