import { observer } from 'mobx-react-lite'
import { useEffect, useRef, type ReactNode, type Ref } from 'react'
import {
  AccessibilityInfo,
  Image,
  Platform,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { Button, Text } from 'app/components'
import { useStores, type DialogType } from 'app/stores'
import { A11Y, LANG_CODE, translate, type TxKey } from 'app/strings'
import { Images } from 'app/theme'

import { DialogSharedStaticStyle, SkipDialogStaticStyle as S } from './dialog.styles'

/** The card a dialog is drawn on, named `dialog-<kind>`; its parts are laid out from the top. */
export function DialogCard({
  kind,
  style,
  children,
}: {
  kind: DialogType
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}) {
  return (
    <View style={[S.DIALOG, style]} testID={`dialog-${kind}`}>
      {children}
    </View>
  )
}

/**
 * A dialog's message, by translation key or as a literal; centred, or with `fromReadingEdge`
 * starting at the edge its language reads from.
 */
export const DialogText = observer(function DialogText({
  tx,
  text,
  style,
  fromReadingEdge = false,
}: {
  tx?: TxKey
  text?: string
  style?: StyleProp<TextStyle>
  fromReadingEdge?: boolean
}) {
  const { langStore } = useStores()
  const edge = fromReadingEdge
    ? { textAlign: langStore.language === LANG_CODE.urdu ? 'right' : 'left' }
    : null
  return <Text style={[S.TEXT, style, edge as TextStyle | null]} tx={tx} text={text} />
})

/** A row of a dialog's buttons, spread evenly across the card. */
export function DialogButtons({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}) {
  return <View style={[S.BUTTON_WRAPPER, style]}>{children}</View>
}

/** One of a dialog's buttons, named `dialog-<kind>-<name>`; the shared label unless told. */
export function DialogButton({
  kind,
  name,
  tx,
  style,
  textStyle = DialogSharedStaticStyle.LABEL,
  onPress,
  ref,
}: {
  kind: DialogType
  name: string
  tx: TxKey
  style?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  onPress: () => void
  /** The pressable, to give it focus (see `useSafeChoiceFocus`). */
  ref?: Ref<View>
}) {
  return (
    <Button
      ref={ref}
      preset="secondary"
      tx={tx}
      style={style}
      textStyle={textStyle}
      onPress={onPress}
      testID={`dialog-${kind}-${name}`}
    />
  )
}

/** The head picture of a dialog: 20 % of the card wide and high. */
export function AlertPicture({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={Images.alert}
      resizeMode="contain"
      style={[DialogSharedStaticStyle.ALERT, style]}
      accessibilityIgnoresInvertColors
    />
  )
}

/** The spoken name of the close controls, which show only a picture or an "X". */
export function useCloseLabel(): string {
  const { langStore } = useStores()
  return translate(A11Y.CLOSE, { locale: langStore.language })
}

/**
 * A ref for the dialog's safe choice ("no"): each time the dialog opens, screen readers and the
 * keyboard start there rather than on the first button, which is the one that acts.
 */
export function useSafeChoiceFocus() {
  const { dialogStore } = useStores()
  const open = dialogStore.showDialog
  const ref = useRef<View>(null)
  useEffect(() => {
    if (!open) return
    // after the modal has taken focus for itself
    const timer = setTimeout(() => {
      const node = ref.current
      if (!node) return
      if (Platform.OS === 'web') (node as unknown as { focus?: () => void }).focus?.()
      else AccessibilityInfo.sendAccessibilityEvent(node, 'focus')
    }, 0)
    return () => clearTimeout(timer)
  }, [open])
  return ref
}
