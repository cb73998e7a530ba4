import type { ReactNode, Ref } from 'react'
import type { Text as RNText, TextProps as RNTextProps, StyleProp, TextStyle } from 'react-native'

import type { TranslateOptions, TxKey } from 'app/strings'

import type { TextPresets } from './text.presets'

export interface TextProps extends RNTextProps {
  /** The look to start from; "default" when absent or unknown. */
  preset?: TextPresets
  /** A translation key, looked up in the current language. */
  tx?: TxKey
  /** Options for the lookup of `tx`; a `locale` here overrides the current language. */
  txOptions?: TranslateOptions
  /** A literal text, shown when `tx` is absent or yields nothing. */
  text?: string
  /** Shown when neither `tx` nor `text` yields a text. */
  children?: ReactNode
  /** Laid over the preset. */
  style?: StyleProp<TextStyle>
  /** The drawn text, to move the focus to it (see `useHeadingFocus`). */
  ref?: Ref<RNText>
  /**
   * The direction a line of both scripts reads in: the app's language (the app's own texts), or
   * its first letter's ("content": a name the player typed, the same on every screen).
   */
  direction?: 'language' | 'content'
}
