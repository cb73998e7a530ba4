import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import type { ToastOptions as RootToastOptions } from 'react-native-root-toast'

import { translate, type TxKey } from 'app/strings'
import { ownEntry } from 'app/theme'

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

function displayOptions(options: ToastOptions, presetName: string): RootToastOptions {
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
    textStyle: { ...preset(textPresets, presetName), ...StyleSheet.flatten(textStyle) },
    shadowColor: shadowColor || preset(shadowPresets, presetName),
    backgroundColor: backgroundColor || preset(backgroundPresets, presetName),
    textColor: textColor || preset(tintPresets, presetName),
    position: position || preset(positionPresets, presetName),
  }
}

/** Shows a text as it is, in passing, over the current screen. */
function show(text = '', options: ToastOptions = {}, presetName = 'default'): void {
  showOnDisplay(text, displayOptions(options, presetName))
}

/** Shows the translation of a key in `options.locale` ("en" when absent). */
function showTx(key: TxKey, options: ToastOptions = {}, presetName = 'default'): unknown {
  const message = translate(key, { locale: options.locale || 'en' })
  return showOnDisplay(message, displayOptions(options, presetName))
}

export const Toast = { show, showTx }

/** What the stores get through their environment. */
export interface ToastService {
  show: typeof Toast.show
}
