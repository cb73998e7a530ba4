import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { Button, Text } from 'app/components'
// the navigation index draws this host, so the route names come from their own file
import { PRIMARY_NAV } from 'app/navigation'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { QUIT_QUIZ_DIALOG } from 'app/strings'

import { AlertPicture } from './dialog-parts'
import { SkipDialogStaticStyle as S } from './dialog.styles'

/**
 * Asks before the quiz is left. Leaving tells the quiz store nothing and posts no score: going to
 * a route below the quiz in the stack drops the quiz screen.
 */
export const QuitQuizDialog = observer(function QuitQuizDialog() {
  const { dialogStore, navigationStore } = useStores()
  const close = () => dialogStore.setShowDialog(false)
  const id = `dialog-${DIALOG_TYPE.QUIT}`

  return (
    <View style={S.DIALOG} testID={id}>
      <AlertPicture />
      <Text style={S.TEXT} tx={QUIT_QUIZ_DIALOG.TITLE} />
      <View style={S.BUTTON_WRAPPER}>
        <Button
          preset="secondary"
          tx={QUIT_QUIZ_DIALOG.YES}
          style={styles.YES_NO}
          textStyle={S.BUTTON_TEXT}
          onPress={() => {
            close()
            navigationStore.navigateTo(PRIMARY_NAV.LAUNCH)
          }}
          testID={`${id}-yes`}
        />
        <Button
          preset="secondary"
          tx={QUIT_QUIZ_DIALOG.NO}
          style={styles.YES_NO}
          textStyle={S.BUTTON_TEXT}
          onPress={close}
          testID={`${id}-no`}
        />
      </View>
      <View style={S.BUTTON_WRAPPER}>
        <Button
          preset="secondary"
          tx={QUIT_QUIZ_DIALOG.PLAY_AGAIN}
          style={styles.PLAY_AGAIN}
          textStyle={S.BUTTON_TEXT}
          onPress={() => {
            close()
            navigationStore.navigateTo(PRIMARY_NAV.LEVEL)
          }}
          testID={`${id}-playAgain`}
        />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  YES_NO: { width: '30%' },
  PLAY_AGAIN: { width: '40%' },
})
