import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { Image, Pressable, StyleSheet } from 'react-native'

import { Button } from 'app/components'
import { rewarded } from 'app/components/ads'
import { APP_DETAIL } from 'app/config'
import { debugLog } from 'app/services/debug'
import { DIALOG_TYPE, useStores, type RootStore } from 'app/stores'
import { UNLOCK_DIALOG } from 'app/strings/later'
import { Images } from 'app/theme'

import { AlertPicture, DialogCard, DialogText, useCloseLabel, useEscape } from './dialog-parts'
import { cardShare, SkipDialogStaticStyle as S } from './dialog.styles'

/**
 * Request a rewarded ad, show it, then close. A failure at either step only reaches the debug
 * console and the routine goes on; a finished ad grants nothing.
 */
export async function watchRewardedAd(dialogStore: RootStore['dialogStore']): Promise<void> {
  try {
    await rewarded.requestAd(APP_DETAIL.REWARDED_AD)
  } catch (error) {
    debugLog('rewarded ad: request failed', error)
  }
  try {
    await rewarded.showAd()
  } catch (error) {
    debugLog('rewarded ad: show failed', error)
  }
  // the wait is long; close only this dialog, never one that has replaced it meanwhile
  if (dialogStore.showDialog && dialogStore.dialogType === DIALOG_TYPE.UNLOCK) {
    dialogStore.setShowDialog(false)
  }
}

/** Offers to unlock a hard level by watching an ad. */
// the double l is on purpose: other code uses this name; do not correct it
export const UnlocklDialog = observer(function UnlocklDialog() {
  const { dialogStore } = useStores()
  const closeLabel = useCloseLabel()
  const kind = DIALOG_TYPE.UNLOCK
  const id = `dialog-${kind}`
  const close = () => dialogStore.setShowDialog(false)
  useEscape(close)
  // one routine at a time: a second press while the ad loads would request a second ad
  const watching = useRef(false)
  const onWatch = () => {
    if (watching.current) return
    watching.current = true
    void watchRewardedAd(dialogStore).finally(() => {
      watching.current = false
    })
  }

  return (
    <DialogCard kind={kind}>
      <Pressable
        style={[S.CLOSE_BUTTON_WRAPPER, styles.CLOSE_TOUCH]}
        onPress={close}
        testID={`${id}-close`}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      >
        <Image source={Images.alertClose} resizeMode="contain" style={styles.CLOSE_IMAGE} />
      </Pressable>
      <AlertPicture />
      <DialogText tx={UNLOCK_DIALOG.TITLE} />
      <Button
        tx={UNLOCK_DIALOG.WATCH}
        style={styles.WATCH}
        onPress={onWatch}
        testID={`${id}-watch`}
      />
    </DialogCard>
  )
})

const styles = StyleSheet.create({
  // a fingertip's room (44 x 44) even where 12 % of the card is less
  CLOSE_TOUCH: { minWidth: 44, minHeight: 44 },
  CLOSE_IMAGE: { width: '100%', height: '100%' },
  WATCH: { width: '50%', height: cardShare(0.2) },
})
