import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { Button, Text } from 'app/components'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { LOWSCORE_DIALOG } from 'app/strings'
import { spacing } from 'app/theme'

import { AlertPicture } from './dialog-parts'
import { DialogSharedStyle, SkipDialogStaticStyle as S } from './dialog.styles'

/** Tells the player that the next level needs six correct answers. */
export const LowScoreDialog = observer(function LowScoreDialog() {
  const { dialogStore } = useStores()
  const id = `dialog-${DIALOG_TYPE.LOWSWSCORE}`

  return (
    <View style={S.DIALOG} testID={id}>
      <AlertPicture />
      <Text style={S.TEXT} tx={LOWSCORE_DIALOG.SUB_TITLE} />
      <View style={S.BUTTON_WRAPPER}>
        <Button
          preset="secondary"
          tx={LOWSCORE_DIALOG.OK}
          style={styles.BUTTON}
          textStyle={[DialogSharedStyle.LABEL, styles.LABEL]}
          onPress={() => dialogStore.setShowDialog(false)}
          testID={`${id}-ok`}
        />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  BUTTON: { width: '35%' },
  LABEL: { paddingBottom: spacing.tiny },
})
