import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { Button, Text } from 'app/components'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { LANG_CODE } from 'app/strings'
import { LANG_DIALOG } from 'app/strings/later'
import { color, dimensions, fontSize, typography } from 'app/theme'

import { useLayoutTextScale } from '../phone-frame'

import { DialogCard, dialogTextId, useCloseLabel, useEscape } from './dialog-parts'
import { cardShare, SkipDialogStaticStyle as S } from './dialog.styles'

const CLOSE_SIZE = 25
const TOUCH_SIZE = 44
const LANG_CARD_HEIGHT = dimensions.screenWidth * 0.5

/** Lets the player choose English or Urdu; every text shown by key redraws at once. */
export const LangDialog = observer(function LangDialog() {
  const { dialogStore, langStore } = useStores()
  const closeLabel = useCloseLabel()
  const close = () => dialogStore.setShowDialog(false)
  useEscape(close)
  const choose = (language: string) => {
    // the storage write finishes later; nothing waits for it
    void langStore.setLanguage(language)
    close()
  }
  const kind = DIALOG_TYPE.LANG
  const id = `dialog-${kind}`
  // English reads from the left: its title stands at the left end, the close control at the right
  const rowDirection = langStore.language === LANG_CODE.english ? styles.REVERSED : undefined

  // the circle grows with an X enlarged by the reader's text size
  const textScale = useLayoutTextScale()
  const closeRoom =
    textScale > 1
      ? { minWidth: CLOSE_SIZE * textScale, minHeight: CLOSE_SIZE * textScale, borderRadius: 999 }
      : null

  return (
    <DialogCard kind={kind} style={styles.CARD}>
      <View style={[styles.TOP_ROW, rowDirection]} testID={`${id}-top-row`}>
        <Pressable
          style={({ pressed }) => [styles.CLOSE_TOUCH, closeRoom, pressed && styles.PRESSED]}
          onPress={close}
          testID={`${id}-close`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        >
          <View style={[styles.CLOSE, closeRoom]}>
            <Text style={[S.BUTTON_TEXT, styles.CLOSE_TEXT]} text="X" />
          </View>
        </Pressable>
        <Text
          style={styles.TITLE}
          tx={LANG_DIALOG.SELECT_LANGUAGE}
          nativeID={dialogTextId(kind, 'title')}
        />
      </View>
      <Button
        preset="secondary"
        text="English"
        style={styles.BUTTON}
        onPress={() => choose(LANG_CODE.english)}
        testID={`${id}-en`}
      />
      <Button
        preset="secondary"
        text="اردو"
        style={styles.BUTTON}
        onPress={() => choose(LANG_CODE.urdu)}
        testID={`${id}-ur`}
      />
    </DialogCard>
  )
})

const styles = StyleSheet.create({
  CARD: { minHeight: LANG_CARD_HEIGHT, paddingHorizontal: 20 },
  TOP_ROW: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  REVERSED: { flexDirection: 'row-reverse' },
  // the circle is small; the finger gets 44 x 44 around it
  CLOSE_TOUCH: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  CLOSE: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: color.textDarker,
    backgroundColor: color.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  PRESSED: { opacity: 0.5 },
  // the label entry's side and bottom spacing would leave no room for the X inside a 25 circle;
  // the Latin face centres it in a line the circle's height
  CLOSE_TEXT: {
    color: color.textDarker,
    fontFamily: typography.latin,
    fontSize: Math.min(fontSize.medium, CLOSE_SIZE - 9),
    lineHeight: CLOSE_SIZE - 4,
    paddingHorizontal: 0,
    paddingBottom: 0,
    paddingTop: 0,
  },
  TITLE: { textAlign: 'right', color: color.textDarker },
  BUTTON: { width: '95%', height: cardShare(0.25, LANG_CARD_HEIGHT) },
})
