import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react'
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native'

import { DIALOG_TYPE, useStores, type DialogType } from 'app/stores'
import { ownEntry } from 'app/theme'

import { PhoneFrame, useFrameSize } from '../phone-frame'
import { useReducedMotion } from '../reduced-motion'

import { CompleteQuizDialog } from './complete-quiz-dialog'
import { EscapeChoice } from './dialog-parts'
import { DialogSharedStaticStyle } from './dialog.styles'
import { ExitDialog } from './exit-dialog'
import { LangDialog } from './lang-dialog'
import { LowScoreDialog } from './low-score-dialog'
import { QuitQuizDialog } from './quit-quiz-dialog'
import { SkipDialog } from './skip-dialog'
import { UnlocklDialog } from './unlock-dialog'

/** The dialog of each kind. The member `LOWSWSCORE` holds the kind "LOWSCORE". */
const DIALOGS: Record<DialogType, ComponentType> = {
  [DIALOG_TYPE.SKIP]: SkipDialog,
  [DIALOG_TYPE.QUIT]: QuitQuizDialog,
  [DIALOG_TYPE.EXIT]: ExitDialog,
  [DIALOG_TYPE.UNLOCK]: UnlocklDialog,
  [DIALOG_TYPE.COMPLETE_QUIZ]: CompleteQuizDialog,
  [DIALOG_TYPE.LANG]: LangDialog,
  [DIALOG_TYPE.LOWSWSCORE]: LowScoreDialog,
}

const SLIDE_DURATION = 250
// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web'

// Android's request to close (its back button) changes nothing: a dialog closes only from its
// own buttons. In a browser the request is Escape, which does the dialog's safe choice.
const ignoreCloseRequest = () => undefined

/**
 * The one modal host above every screen: shows the dialog store's dialog on a dim backdrop that
 * slides in from the bottom edge and out again.
 *
 * The overlay itself appears at once and the slide runs inside it, so the screen below takes no
 * touches even while the dialog is still on its way up. While it slides out the dialog takes no
 * presses either: a second tap on "yes" must not skip twice.
 */
export const DialogScreen = observer(function DialogScreen() {
  const { dialogStore } = useStores()
  const { showDialog, dialogType } = dialogStore
  const { height } = useFrameSize()
  const shown = useRef(new Animated.Value(showDialog ? 1 : 0)).current
  const [sliding, setSliding] = useState(false)
  const escape = useRef<(() => void) | null>(null)
  // asked for less motion: the dialog stands in its place at once
  const still = useReducedMotion()
  const setEscape = useCallback((action: (() => void) | null) => {
    escape.current = action
  }, [])

  useEffect(() => {
    if (showDialog) setSliding(true)
    const slide = Animated.timing(shown, {
      toValue: showDialog ? 1 : 0,
      duration: still ? 0 : SLIDE_DURATION,
      easing: showDialog ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    })
    slide.start(({ finished }) => {
      if (finished && !showDialog) setSliding(false)
    })
    return () => slide.stop()
  }, [showDialog, shown, still])

  const Dialog = ownEntry(DIALOGS, dialogType)
  const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] })

  return (
    <Modal
      transparent
      visible={showDialog || sliding}
      animationType="none"
      onRequestClose={
        Platform.OS === 'web'
          ? () => (showDialog ? escape.current?.() : undefined)
          : ignoreCloseRequest
      }
      statusBarTranslucent
    >
      <PhoneFrame nested>
        <Animated.View
          style={[
            styles.fill,
            { transform: [{ translateY: offset }], pointerEvents: showDialog ? 'auto' : 'none' },
          ]}
        >
          <View style={DialogSharedStaticStyle.BACKDROP} testID="dialog-backdrop">
            {/* the key draws a replacing dialog anew */}
            <EscapeChoice.Provider value={setEscape}>
              {Dialog ? <Dialog key={dialogType} /> : null}
            </EscapeChoice.Provider>
          </View>
        </Animated.View>
      </PhoneFrame>
    </Modal>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
