import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { Button, Text } from 'app/components'
import { exitApp } from 'app/services/exit-app'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { EXIT_DIALOG, LANG_CODE } from 'app/strings'
import { dimensions, spacing } from 'app/theme'

import { AlertPicture } from './dialog-parts'
import { cardShare, DialogSharedStyle, SkipDialogStaticStyle as S } from './dialog.styles'

const EXIT_CARD_HEIGHT = dimensions.screenWidth * 0.5
const FALLBACK_MESSAGE = 'Are you sure, you want to exit?'

/** Asks before the app is closed; every value was stored when it changed, so nothing is saved. */
export const ExitDialog = observer(function ExitDialog() {
  const { dialogStore, langStore } = useStores()
  const close = () => dialogStore.setShowDialog(false)
  const id = `dialog-${DIALOG_TYPE.EXIT}`
  // the message starts at the edge its language reads from
  const readingEdge = langStore.language === LANG_CODE.urdu ? styles.RIGHT : styles.LEFT

  return (
    <View style={[S.DIALOG, styles.CARD]} testID={id}>
      <AlertPicture style={styles.ALERT} />
      <Text
        style={[S.TEXT, styles.MESSAGE, readingEdge]}
        tx={EXIT_DIALOG.SUB_TITLE}
        text={FALLBACK_MESSAGE}
      />
      <View style={[S.BUTTON_WRAPPER, styles.ROW]}>
        <Button
          preset="secondary"
          tx={EXIT_DIALOG.YES}
          style={styles.BUTTON}
          textStyle={DialogSharedStyle.LABEL}
          onPress={() => {
            close()
            exitApp()
          }}
          testID={`${id}-yes`}
        />
        <Button
          preset="secondary"
          tx={EXIT_DIALOG.NO}
          style={styles.BUTTON}
          textStyle={DialogSharedStyle.LABEL}
          onPress={close}
          testID={`${id}-no`}
        />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  CARD: { minHeight: EXIT_CARD_HEIGHT, paddingHorizontal: spacing.medium },
  ALERT: { height: cardShare(0.2, EXIT_CARD_HEIGHT) },
  MESSAGE: { width: '100%' },
  LEFT: { textAlign: 'left' },
  RIGHT: { textAlign: 'right' },
  ROW: { minHeight: cardShare(0.2, EXIT_CARD_HEIGHT) },
  BUTTON: { width: '35%' },
})
