import { Image, type ImageStyle, type StyleProp } from 'react-native'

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
  // the language may come from storage: only the table's own entries count
  return Object.prototype.hasOwnProperty.call(CLOSE_LABEL, langStore.language)
    ? CLOSE_LABEL[langStore.language]
    : CLOSE_LABEL[LANG_CODE.english]
}
