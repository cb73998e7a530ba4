/*
 * Asks for confirmation and then exits the app, or just closes. "No" and Escape in a browser share
 * one `close` action, and "no" also takes the screen reader focus, so the choice without
 * consequences is the nearest one.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet } from 'react-native'

import { exitApp } from 'app/services/exit-app'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { EXIT_DIALOG } from 'app/strings/later'
import { dimensions, spacing } from 'app/theme'

import {
  AlertPicture,
  DialogButton,
  DialogButtons,
  DialogCard,
  DialogText,
  useEscape,
  useSafeChoiceFocus,
} from './dialog-parts'
import { cardShare } from './dialog.styles'

/**
 * Lower than the usual card, so the shares below are given this height: on a 400 wide screen the
 * card is 200 high and the picture 40, where the default card would make it 56.
 */
const EXIT_CARD_HEIGHT = dimensions.screenWidth * 0.5
const FALLBACK_MESSAGE = 'Are you sure, you want to exit?'

/** Asks before the app is closed; every value was stored when it changed, so nothing is saved. */
export const ExitDialog = observer(function ExitDialog() {
  const { dialogStore } = useStores()
  const close = () => dialogStore.setShowDialog(false)
  const kind = DIALOG_TYPE.EXIT
  const safeChoice = useSafeChoiceFocus()
  useEscape(close)

  return (
    <DialogCard kind={kind} style={styles.CARD}>
      <AlertPicture style={styles.ALERT} />
      <DialogText
        style={styles.MESSAGE}
        fromReadingEdge
        tx={EXIT_DIALOG.SUB_TITLE}
        text={FALLBACK_MESSAGE}
      />
      <DialogButtons style={styles.ROW}>
        <DialogButton
          kind={kind}
          name="yes"
          tx={EXIT_DIALOG.YES}
          style={styles.BUTTON}
          onPress={() => {
            // Closes first, so the store no longer shows the dialog should the app keep running
            // after `exitApp`.
            close()
            exitApp()
          }}
        />
        <DialogButton
          ref={safeChoice}
          kind={kind}
          name="no"
          tx={EXIT_DIALOG.NO}
          style={styles.BUTTON}
          onPress={close}
        />
      </DialogButtons>
    </DialogCard>
  )
})

const styles = StyleSheet.create({
  CARD: { minHeight: EXIT_CARD_HEIGHT, paddingHorizontal: spacing.medium },
  ALERT: { height: cardShare(0.2, EXIT_CARD_HEIGHT) },
  MESSAGE: { width: '100%' },
  ROW: { minHeight: cardShare(0.2, EXIT_CARD_HEIGHT) },
  BUTTON: { width: '35%' },
})
