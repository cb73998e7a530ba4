import { observer } from 'mobx-react-lite'
import { createContext, useContext, useEffect, useRef, type ReactNode, type Ref } from 'react'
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

/** The kind of the dialog being drawn, for the ids its texts give themselves. */
const DialogKind = createContext('')

/** Sets what the open dialog does on Escape in a browser (null: nothing); see `useEscape`. */
export const EscapeChoice = createContext<(action: (() => void) | null) => void>(() => undefined)

/**
 * Escape in a browser does what the dialog's safe choice does (`action`); a dialog that does not
 * call this ignores Escape. Android's back button is not Escape: it still changes nothing.
 */
export function useEscape(action: () => void) {
  const setEscape = useContext(EscapeChoice)
  useEffect(() => {
    setEscape(action)
    return () => setEscape(null)
  }, [setEscape, action])
}

/** The ids of a dialog's title and message texts. */
export const dialogTextId = (kind: string, part: 'title' | 'message') => `dialog-${kind}-${part}`

/**
 * The card a dialog is drawn on, named `dialog-<kind>`; its parts are laid out from the top.
 * Screen readers hear the dialog named by its title text and, with `described`, its message; in
 * a browser the page behind is hidden from them while it is open, on phones the modal window
 * keeps them in it.
 */
export function DialogCard({
  kind,
  described = false,
  style,
  children,
}: {
  kind: DialogType
  /** the dialog has a message text below its title */
  described?: boolean
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}) {
  const card = useRef<View>(null)
  useEffect(() => {
    if (Platform.OS !== 'web') return
    // the modal takes its dialog role once it has come in, a frame or a few after the card
    let undo: (() => void) | undefined
    let frame = 0
    let tries = 0
    const name = () => {
      undo = nameModalHost(card.current as unknown as HTMLElement | null, kind, described)
      if (!undo && tries++ < 60) frame = requestAnimationFrame(name)
    }
    name()
    return () => {
      cancelAnimationFrame(frame)
      undo?.()
    }
  }, [kind, described])
  return (
    <DialogKind.Provider value={kind}>
      <View
        ref={card}
        style={[S.DIALOG, style]}
        testID={`dialog-${kind}`}
        accessibilityViewIsModal
        aria-labelledby={Platform.OS === 'android' ? dialogTextId(kind, 'title') : undefined}
      >
        {children}
      </View>
    </DialogKind.Provider>
  )
}

/**
 * The browser's modal (the element with the dialog role around the card) is named by the title
 * and described by the message, and everything else on the page is hidden from screen readers
 * until the dialog goes; returns the undoing.
 */
function nameModalHost(card: HTMLElement | null, kind: string, described: boolean) {
  const host = card?.closest('[role="dialog"]')
  if (!card || !host) return undefined
  host.setAttribute('aria-labelledby', dialogTextId(kind, 'title'))
  if (described) host.setAttribute('aria-describedby', dialogTextId(kind, 'message'))
  else host.removeAttribute('aria-describedby')
  const hidden = Array.from(document.body.children).filter(
    (element) => !element.contains(host) && element.getAttribute('aria-hidden') !== 'true',
  )
  for (const element of hidden) element.setAttribute('aria-hidden', 'true')
  return () => {
    for (const element of hidden) element.removeAttribute('aria-hidden')
  }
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
  part = 'title',
}: {
  tx?: TxKey
  text?: string
  style?: StyleProp<TextStyle>
  fromReadingEdge?: boolean
  /** the dialog's title (its name for screen readers) or the message below it */
  part?: 'title' | 'message'
}) {
  const { langStore } = useStores()
  const kind = useContext(DialogKind)
  const edge = fromReadingEdge
    ? { textAlign: langStore.language === LANG_CODE.urdu ? 'right' : 'left' }
    : null
  return (
    <Text
      style={[S.TEXT, style, edge as TextStyle | null]}
      tx={tx}
      text={text}
      nativeID={dialogTextId(kind, part)}
    />
  )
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
