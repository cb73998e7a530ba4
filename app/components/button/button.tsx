import { observer } from 'mobx-react-lite'
import type { ReactNode, Ref } from 'react'
import {
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  type View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native'

import { useStores } from 'app/stores'
import { spokenLanguage, translate, type TxKey } from 'app/strings'
import { Images, ownEntry } from 'app/theme'

import { useLayoutTextScale } from '../phone-frame'
import { Text } from '../text'
import { textPresets, viewPresets, type ButtonPresetNames } from './button.presets'

export interface ButtonProps extends TouchableOpacityProps {
  /** "primary" when absent or unknown. */
  preset?: ButtonPresetNames
  /** Label as a translation key, in the current language. */
  tx?: TxKey
  /** Literal label. */
  text?: string
  /** Laid over the area preset. */
  style?: StyleProp<ViewStyle>
  /** Laid over the label preset. */
  textStyle?: StyleProp<TextStyle>
  /** Replaces the label entirely. */
  children?: ReactNode
  /** The pressable itself, to give it focus. */
  ref?: Ref<View>
}

/** A pressable label on the app's pill picture ("link": the label alone) that dims while pressed. */
export const Button = observer(function Button(props: ButtonProps) {
  const {
    preset = 'primary',
    tx,
    text,
    style,
    textStyle,
    children,
    accessibilityLabel,
    ...rest
  } = props
  const { langStore } = useStores()

  // enlarged text (the reader's setting) may need more room than the button was drawn with
  const grows = useLayoutTextScale() > 1
  const areaStyle = [ownEntry(viewPresets, preset) ?? viewPresets.primary, style]
  const labelStyle = [ownEntry(textPresets, preset) ?? textPresets.primary, textStyle]

  const content = children ?? <Text tx={tx} text={text} style={labelStyle} />

  // screen readers hear the label the player sees, in the current language
  const looked = tx ? translate(tx, { locale: langStore.language }) : ''
  const label = accessibilityLabel ?? (looked !== '' ? looked : text || undefined)

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityLanguage={spokenLanguage(label ?? '', langStore.language)}
      accessibilityState={{ disabled: !!rest.disabled }}
      {...rest}
      style={grows ? growingWithLabel(areaStyle) : areaStyle}
    >
      {preset === 'link' ? (
        content
      ) : (
        <ImageBackground
          source={preset === 'primary' ? Images.buttonBg : Images.buttonBgBrown}
          resizeMode="stretch"
          style={grows ? styles.growingBackground : styles.background}
          // the page's picture takes its file's own height unless told its box's
          imageStyle={grows ? styles.fill : undefined}
          testID={rest.testID ? `${rest.testID}-bg` : undefined}
        >
          {content}
        </ImageBackground>
      )}
    </TouchableOpacity>
  )
})

/**
 * The area with its height taken as the least it has: a label enlarged by the reader's text size
 * (a phone's font scale, a browser's text size or zoom) that needs more lines makes the button
 * taller, its picture stretched behind, rather than running out of it.
 */
export function growingWithLabel(style: StyleProp<ViewStyle>): ViewStyle {
  const { height, minHeight, ...rest } = StyleSheet.flatten(style) ?? {}
  if (typeof height !== 'number') return { ...rest, height, minHeight }
  return { ...rest, minHeight: Math.max(height, typeof minHeight === 'number' ? minHeight : 0) }
}

const styles = StyleSheet.create({
  background: {
    width: '100%',
    height: '100%',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // the picture fills the button, which is at least as tall as its label
  fill: { width: '100%', height: '100%' },
  growingBackground: {
    width: '100%',
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
})
