import { observer } from 'mobx-react-lite'
import { StyleSheet } from 'react-native'

import { PRIMARY_NAV } from 'app/navigation'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { QUIT_QUIZ_DIALOG } from 'app/strings/later'

import {
  AlertPicture,
  DialogButton,
  DialogButtons,
  DialogCard,
  DialogText,
  useEscape,
  useSafeChoiceFocus,
} from './dialog-parts'
import { SkipDialogStaticStyle as S } from './dialog.styles'

/**
 * Asks before the quiz is left. Leaving tells the quiz store nothing and posts no score: going to
 * a route below the quiz in the stack drops the quiz screen.
 */
export const QuitQuizDialog = observer(function QuitQuizDialog() {
  const { dialogStore, navigationStore } = useStores()
  const close = () => dialogStore.setShowDialog(false)
  const kind = DIALOG_TYPE.QUIT
  const safeChoice = useSafeChoiceFocus()
  useEscape(close)

  return (
    <DialogCard kind={kind}>
      <AlertPicture />
      <DialogText tx={QUIT_QUIZ_DIALOG.TITLE} />
      <DialogButtons>
        <DialogButton
          kind={kind}
          name="yes"
          tx={QUIT_QUIZ_DIALOG.YES}
          style={styles.YES_NO}
          textStyle={S.BUTTON_TEXT}
          onPress={() => {
            close()
            navigationStore.navigateTo(PRIMARY_NAV.LAUNCH)
          }}
        />
        <DialogButton
          ref={safeChoice}
          kind={kind}
          name="no"
          tx={QUIT_QUIZ_DIALOG.NO}
          style={styles.YES_NO}
          textStyle={S.BUTTON_TEXT}
          onPress={close}
        />
      </DialogButtons>
      <DialogButtons>
        <DialogButton
          kind={kind}
          name="playAgain"
          tx={QUIT_QUIZ_DIALOG.PLAY_AGAIN}
          style={styles.PLAY_AGAIN}
          textStyle={S.BUTTON_TEXT}
          onPress={() => {
            close()
            navigationStore.navigateTo(PRIMARY_NAV.LEVEL)
          }}
        />
      </DialogButtons>
    </DialogCard>
  )
})

const styles = StyleSheet.create({
  YES_NO: { width: '30%' },
  // at least its share; an enlarged label widens it rather than running past its wood
  PLAY_AGAIN: { minWidth: '40%', maxWidth: '100%' },
})
