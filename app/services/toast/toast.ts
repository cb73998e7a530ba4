import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import type { ToastOptions as RootToastOptions } from 'react-native-root-toast'

import { translate, type TxKey } from 'app/strings'
import { ownEntry, typography } from 'app/theme'

import {
  backgroundPresets,
  containerPresets,
  positionPresets,
  shadowPresets,
  textPresets,
  tintPresets,
} from './toast.presets'
import { showOnDisplay } from './toast-display'

export interface ToastOptions extends Omit<
  RootToastOptions,
  'containerStyle' | 'textStyle' | 'backgroundColor' | 'shadowColor' | 'textColor' | 'position'
> {
  /** Laid over the preset's box style. */
  containerStyle?: StyleProp<ViewStyle>
  /** Laid over the preset's text style. */
  textStyle?: StyleProp<TextStyle>
  backgroundColor?: string
  shadowColor?: string
  textColor?: string
  /** Signed vertical offset; 0 takes the preset's. */
  position?: number
  /** Language of the key given to `showTx`; English when absent. Never handed to the display. */
  locale?: string
  [name: string]: unknown
}

function preset<T>(table: Record<string, T>, name: string): T {
  return ownEntry(table, name) ?? table.default
}

// the Arabic script's blocks: a text with Urdu letters is drawn in the Nastaliq face
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/

/** The preset's text look, in the Urdu face (with the room it needs) for an Urdu text. */
function textLook(presetName: string, text: string): TextStyle {
  const look = preset(textPresets, presetName)
  if (!ARABIC.test(text)) return look
  const size = look.fontSize ?? 10
  return {
    ...look,
    fontFamily: typography.primary,
    lineHeight: Math.ceil(size * 2),
    writingDirection: 'rtl',
  }
}

function displayOptions(options: ToastOptions, presetName: string, text: string): RootToastOptions {
  const {
    locale: _locale,
    containerStyle,
    textStyle,
    backgroundColor,
    shadowColor,
    textColor,
    position,
    ...passThrough
  } = options
  // an empty, zero or false option means "not given": the preset's value stands
  return {
    ...passThrough,
    containerStyle: {
      ...preset(containerPresets, presetName),
      ...StyleSheet.flatten(containerStyle),
    },
    textStyle: { ...textLook(presetName, text), ...StyleSheet.flatten(textStyle) },
    shadowColor: shadowColor || preset(shadowPresets, presetName),
    backgroundColor: backgroundColor || preset(backgroundPresets, presetName),
    textColor: textColor || preset(tintPresets, presetName),
    position: position || preset(positionPresets, presetName),
  }
}

/** Shows a text as it is, in passing, over the current screen. */
function show(text = '', options: ToastOptions = {}, presetName = 'default'): void {
  showOnDisplay(text, displayOptions(options, presetName, text))
}

/** Shows the translation of a key in `options.locale` ("en" when absent). */
function showTx(key: TxKey, options: ToastOptions = {}, presetName = 'default'): unknown {
  const message = translate(key, { locale: options.locale || 'en' })
  return showOnDisplay(message, displayOptions(options, presetName, message))
}

export const Toast = { show, showTx }

/** What the stores get through their environment. */
export interface ToastService {
  show: typeof Toast.show
}
