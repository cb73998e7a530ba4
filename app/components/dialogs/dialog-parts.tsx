import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import {
  Image,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { Button, Text } from 'app/components'
import { useStores } from 'app/stores'
import { LANG_CODE } from 'app/strings'
import { Images, ownEntry } from 'app/theme'

import { DialogSharedStaticStyle, SkipDialogStaticStyle as S } from './dialog.styles'

/** The card a dialog is drawn on, named `dialog-<kind>`; its parts are laid out from the top. */
export function DialogCard({
  kind,
  style,
  children,
}: {
  kind: string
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
  tx?: string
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
}: {
  kind: string
  name: string
  tx: string
  style?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  onPress: () => void
}) {
  return (
    <Button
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

// The string tables hold no word for the close controls, which show only a picture or an "X".
const CLOSE_LABEL: Record<string, string> = {
  [LANG_CODE.english]: 'Close',
  [LANG_CODE.urdu]: 'بند کریں',
}

export function useCloseLabel(): string {
  const { langStore } = useStores()
  // the language may come from storage
  return ownEntry(CLOSE_LABEL, langStore.language) ?? CLOSE_LABEL[LANG_CODE.english]
}
