import { observer } from 'mobx-react-lite'
import { createContext, Fragment, useContext, type ReactNode } from 'react'
import { Platform, Text as RNText, StyleSheet, type StyleProp, type TextStyle } from 'react-native'

import { useStores } from 'app/stores'
import { LANG_CODE, spokenLanguage, translate } from 'app/strings'
import { fontSize as fontSizes, MAX_PHONE_FONT_SCALE, ownEntry, typography } from 'app/theme'

import { useTextScale } from '../phone-frame'

import {
  directionMark,
  firstStrongScript,
  isolatedRun,
  runEdges,
  scriptRuns,
  type Script,
} from './script-runs'
import { presets } from './text.presets'
import type { TextProps } from './text.props'

/**
 * The Nastaliq face is far taller than its size: its ascent and descent add up to 2.5 times the
 * font size, and stacked letters (an initial گ) rise well above the line. A line height of the
 * theme's scale (size + 0.5 %) would clip the top of the first line and let lines run into each
 * other, so every text in this face gets a line height of at least twice its font size.
 */
export const NASTALIQ_LINE_HEIGHT_RATIO = 2

/** `style` flattened, with the line height raised to what the Nastaliq face needs. */
export function withNastaliqRoom(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {}
  if (flat.fontFamily !== typography.primary) return flat
  const size = flat.fontSize ?? fontSizes.small
  const needed = Math.ceil(size * NASTALIQ_LINE_HEIGHT_RATIO)
  if (flat.lineHeight !== undefined && flat.lineHeight >= needed) return flat
  return { ...flat, lineHeight: needed }
}

/**
 * `look` drawn `scale` times larger, its line height too (the web's zoom and text size; a phone
 * scales its texts itself).
 */
export function scaledText(look: TextStyle, scale: number): TextStyle {
  if (scale === 1) return look
  const { fontSize = fontSizes.small, lineHeight } = look
  // a page's ring of shadows around the letters (see outlineFor) grows with them
  const { textShadow } = look as { textShadow?: unknown }
  return {
    ...look,
    fontSize: fontSize * scale,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * scale } : {}),
    ...(typeof textShadow === 'string'
      ? {
          textShadow: textShadow.replace(
            /(-?\d*\.?\d+)px/g,
            (_, size: string) => `${(Number(size) * scale).toFixed(2)}px`,
          ),
        }
      : {}),
  }
}

/** A text in the app's typeface: a translation key in the current language, a literal, or children. */
export const Text = observer(function Text(props: TextProps) {
  const { preset, tx, txOptions, text, children, style, direction: lineDirection, ...given } = props
  // the phone's larger text sizes are followed up to one and a half times, which the screens'
  // boxes hold
  const rest = { maxFontSizeMultiplier: MAX_FONT_SCALE, ...given }
  const { langStore } = useStores()
  // read on every draw, so that a change of language draws the text again
  const locale = langStore.language

  const looked = tx ? translate(tx, { locale, ...txOptions }) : ''
  const content = looked !== '' ? looked : text !== undefined && text !== '' ? text : children

  const base = ownEntry(presets, preset) ?? presets.default
  const textScale = useTextScale()
  const look = scaledText(withNastaliqRoom([base, style]), textScale)
  // a line in the Latin face alone needs none of that room: it keeps the line height it was
  // given, so that English does not read double-spaced
  const latinLook: TextStyle = scaledText(
    { ...StyleSheet.flatten([base, style]), fontFamily: typography.latin },
    textScale,
  )
  const line = plainText(content)
  // VoiceOver speaks each text in its own language
  const spoken = line !== null ? spokenLanguage(line, locale) : locale
  const outer = useContext(OuterLanguage)
  const tag = languageTag(spoken, outer)
  // a style that names a face of its own keeps it
  if (line === null || look.fontFamily !== typography.primary) {
    return (
      <RNText accessibilityLanguage={spoken} {...tag} {...rest} style={look}>
        {within(spoken, content)}
      </RNText>
    )
  }

  const first = lineDirection === 'content' ? firstStrongScript(line) : null
  const rtl = first ? first === 'arabic' : locale === LANG_CODE.urdu
  const runs = scriptRuns(line, rtl ? 'arabic' : 'latin')
  if (runs.length === 1) {
    return (
      <RNText
        accessibilityLanguage={spoken}
        {...tag}
        {...rest}
        style={runs[0].script === 'latin' ? latinLook : look}
      >
        {line}
      </RNText>
    )
  }
  // a line of both scripts: each in its own face, read in the direction of the app's language.
  // A page gives the directions as attributes, which also set each run apart; a phone reads the
  // marks in the text.
  if (Platform.OS === 'web') {
    return (
      <RNText accessibilityLanguage={spoken} {...tag} {...rest} {...direction(rtl)} style={look}>
        {runs.map((run, index) => {
          // blanks at a run's ends lie between the runs, in the line's direction
          const { before, inner, after } = runEdges(run.text)
          return (
            <Fragment key={index}>
              {before ? <RNText style={BLANK}>{before}</RNText> : null}
              <RNText
                // each run tagged with its language, for the screen reader's voice (its direction
                // given, so the tag does not set it)
                {...runLanguage(run.script)}
                style={{ fontFamily: FACES[run.script] }}
              >
                {inner}
              </RNText>
              {after ? <RNText style={BLANK}>{after}</RNText> : null}
            </Fragment>
          )
        })}
      </RNText>
    )
  }
  return (
    <RNText accessibilityLanguage={spoken} {...rest} style={look}>
      {directionMark(rtl)}
      {runs.map((run, index) => (
        <RNText key={index} style={{ fontFamily: FACES[run.script] }}>
          {isolatedRun(run, rtl)}
        </RNText>
      ))}
    </RNText>
  )
})

/** The largest share of the system's text size the texts follow. */
export const MAX_FONT_SCALE = MAX_PHONE_FONT_SCALE

// the language of the text a text of ours is drawn in, if any: a page's element inherits it
const OuterLanguage = createContext<string | null>(null)

const within = (language: string, children: ReactNode) => (
  <OuterLanguage.Provider value={language}>{children}</OuterLanguage.Provider>
)

/**
 * A page's `lang` for a whole text, so that a screen reader reads it in its own voice. The tag
 * alone would also set the element's direction (react-native-web reads it from the language),
 * turning a line of digits ("2 / 10") around in Urdu: a text of its own keeps the direction the
 * browser finds from its letters, as before; a text inside another is tagged only in another
 * language than that one's, with the direction of its script. The phones' types know no `lang`.
 */
function languageTag(language: string, outer: string | null): object {
  if (Platform.OS !== 'web') return {}
  if (outer === null) return { lang: language, dir: 'auto' }
  if (outer === language) return {}
  return { lang: language, ...direction(language === LANG_CODE.urdu) }
}

// a run of a mixed line: tagged with its language, its direction given so the tag does not set it
const runLanguage = (script: Script): object =>
  Platform.OS === 'web'
    ? {
        lang: script === 'arabic' ? LANG_CODE.urdu : LANG_CODE.english,
        ...direction(script === 'arabic'),
      }
    : {}

// the web's text takes a `dir`, which the phone platforms' types do not know
const direction = (rtl: boolean) => ({ dir: rtl ? 'rtl' : 'ltr' }) as object

const FACES: Record<Script, string> = { arabic: typography.primary, latin: typography.latin }

// a blank between the two scripts: the Latin face's word space parts them plainly, where the
// Nastaliq one is a sliver
const BLANK = { fontFamily: typography.latin }

/** The content as one text when it is only texts and numbers, else null. */
function plainText(content: unknown): string | null {
  if (typeof content === 'string') return content
  if (typeof content === 'number') return String(content)
  if (Array.isArray(content) && content.every((part) => ['string', 'number'].includes(typeof part)))
    return content.join('')
  return null
}
