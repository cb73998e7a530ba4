/*
 * Shows a message with a single button; since nothing is being decided, the button and Escape in a
 * browser both just close the dialog.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet } from 'react-native'

import { DIALOG_TYPE, useStores } from 'app/stores'
import { LOWSCORE_DIALOG } from 'app/strings/later'
import { spacing } from 'app/theme'

import {
  AlertPicture,
  DialogButton,
  DialogButtons,
  DialogCard,
  DialogText,
  useEscape,
} from './dialog-parts'
import { DialogSharedStaticStyle } from './dialog.styles'

/** Tells the player that the next level needs six correct answers. */
export const LowScoreDialog = observer(function LowScoreDialog() {
  const { dialogStore } = useStores()
  // The value is "LOWSCORE", so the button's test ID is "dialog-LOWSCORE-ok".
  const kind = DIALOG_TYPE.LOWSWSCORE
  const ok = () => dialogStore.setShowDialog(false)
  useEscape(ok)

  return (
    <DialogCard kind={kind}>
      <AlertPicture />
      <DialogText tx={LOWSCORE_DIALOG.SUB_TITLE} />
      <DialogButtons>
        <DialogButton
          kind={kind}
          name="ok"
          tx={LOWSCORE_DIALOG.OK}
          style={styles.BUTTON}
          textStyle={[DialogSharedStaticStyle.LABEL, styles.LABEL]}
          onPress={ok}
        />
      </DialogButtons>
    </DialogCard>
  )
})

/**
 * `LABEL` comes after the shared label style, which sets no bottom padding, and adds a small one.
 */
const styles = StyleSheet.create({
  BUTTON: { width: '35%' },
  LABEL: { paddingBottom: spacing.tiny },
})
