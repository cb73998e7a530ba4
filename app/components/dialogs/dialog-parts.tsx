import { useEffect, useRef } from 'react'
import {
  AccessibilityInfo,
  Image,
  Platform,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native'

import { useStores } from 'app/stores'
import { LANG_CODE } from 'app/strings'
import { Images } from 'app/theme'

import { DialogSharedStyle } from './dialog.styles'

/** The head picture of a dialog: 20 % of the card wide and high. */
export function AlertPicture({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={Images.alert}
      resizeMode="contain"
      style={[DialogSharedStyle.ALERT, style]}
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
  return CLOSE_LABEL[langStore.language] ?? CLOSE_LABEL[LANG_CODE.english]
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
