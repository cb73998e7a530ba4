import { observer } from 'mobx-react-lite'
import { StyleSheet } from 'react-native'

import { DIALOG_TYPE, TIME_UP, useStores } from 'app/stores'
import { COMPLETE_QUIZ_DIALOG } from 'app/strings/later'
import { dimensions, fontSize, lineHeight, spacing } from 'app/theme'

import { DialogButton, DialogButtons, DialogCard, DialogText } from './dialog-parts'
import { cardShare, SkipDialogStaticStyle as S } from './dialog.styles'

/** The way out of a quiz whose time has run out: to the score, home, or the level list. */
export const CompleteQuizDialog = observer(function CompleteQuizDialog() {
  const stores = useStores()
  const { quizStore } = stores
  const kind = DIALOG_TYPE.COMPLETE_QUIZ
  const title = quizStore.timerEnd ? COMPLETE_QUIZ_DIALOG.TIME_UP_TITLE : COMPLETE_QUIZ_DIALOG.TITLE

  return (
    // Escape does nothing here: the quiz is over and each way on is the player's choice
    <DialogCard kind={kind} style={styles.CARD} described>
      <DialogText tx={title} />
      <DialogText style={styles.SUB_TITLE} tx={COMPLETE_QUIZ_DIALOG.SUB_TITLE} part="message" />
      <DialogButtons style={styles.ROW}>
        <DialogButton
          kind={kind}
          name="watch"
          tx={COMPLETE_QUIZ_DIALOG.WATCH}
          textStyle={styles.WATCH_TEXT}
          onPress={() => TIME_UP.watch(stores)}
        />
      </DialogButtons>
      <DialogButtons style={styles.ROW}>
        <DialogButton
          kind={kind}
          name="home"
          tx={COMPLETE_QUIZ_DIALOG.HOME}
          style={styles.HOME}
          textStyle={S.BUTTON_TEXT}
          onPress={() => TIME_UP.home(stores)}
        />
        <DialogButton
          kind={kind}
          name="playAgain"
          tx={COMPLETE_QUIZ_DIALOG.PLAY_AGAIN}
          style={styles.PLAY_AGAIN}
          onPress={() => TIME_UP.playAgain(stores)}
        />
      </DialogButtons>
    </DialogCard>
  )
})

const TIME_UP_CARD_HEIGHT = dimensions.screenWidth * 0.5

const styles = StyleSheet.create({
  CARD: { minHeight: TIME_UP_CARD_HEIGHT, paddingHorizontal: 10 },
  SUB_TITLE: { fontSize: fontSize.small },
  ROW: { minHeight: cardShare(0.22, TIME_UP_CARD_HEIGHT) },
  WATCH_TEXT: {
    lineHeight: lineHeight.large,
    paddingHorizontal: spacing.mediumPlus,
    paddingBottom: spacing.smaller,
    paddingTop: spacing.smaller,
    fontSize: fontSize.medium,
    textAlign: 'center',
  },
  HOME: { width: '50%' },
  // an enlarged label beside the half-wide one wraps on its button, inside the card
  PLAY_AGAIN: { flexShrink: 1 },
})
