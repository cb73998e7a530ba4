import type { ReactNode } from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  type StatusBarStyle,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { color } from 'app/theme'

import { isNonScrolling, offsets, presets, type KeyboardOffsets } from './screen.presets'

export interface ScreenProps {
  /** "fixed" or "scroll"; any other name draws the fixed frame. */
  preset?: string
  /** Laid over the inner style. */
  style?: StyleProp<ViewStyle>
  /** Replaces the outer background colour. */
  backgroundColor?: string
  /** When true the content may run under notches and system bars. */
  unsafe?: boolean
  /** A name of the offsets table; `none` when absent. */
  keyboardOffset?: KeyboardOffsets
  /** The status-bar content style; light when absent. */
  statusBar?: StatusBarStyle
  children?: ReactNode
  testID?: string
}

// on iOS the keyboard covers the bottom of the window, so space is added there; Android resizes
const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'padding' : undefined

/** The frame of a screen: keyboard room, status-bar style, safe area, optionally scrolling. */
export function Screen(props: ScreenProps) {
  const { backgroundColor, unsafe, keyboardOffset = 'none', statusBar, style, children } = props
  const scroll = !isNonScrolling(props.preset)
  const look = scroll ? presets.scroll : presets.fixed
  const outer = [look.outer, backgroundColor ? { backgroundColor } : null]
  const Container = unsafe ? View : SafeAreaView
  return (
    <KeyboardAvoidingView
      style={outer}
      behavior={KEYBOARD_BEHAVIOR}
      keyboardVerticalOffset={offsets[keyboardOffset] ?? offsets.none}
      testID={props.testID}
    >
      {scroll ? (
        <StatusBar barStyle={statusBar ?? 'light-content'} backgroundColor={color.primaryDarker} />
      ) : (
        <StatusBar barStyle={statusBar ?? 'light-content'} />
      )}
      {scroll ? (
        <Container style={outer}>
          <ScrollView style={outer} contentContainerStyle={[look.inner, style]}>
            {children}
          </ScrollView>
        </Container>
      ) : (
        <Container style={[look.inner, style]}>{children}</Container>
      )}
    </KeyboardAvoidingView>
  )
}
