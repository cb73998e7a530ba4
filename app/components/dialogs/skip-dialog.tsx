import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { Button, Text } from 'app/components'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { SKIP_DIALOG, translate } from 'app/strings'

import { AlertPicture, useSafeChoiceFocus } from './dialog-parts'
import { DialogSharedStyle, SkipDialogStaticStyle as S } from './dialog.styles'

/**
 * The skip message: with skips left, "only", the number left and the sentence, each joined by one
 * blank (the Urdu sentences begin with a blank of their own, which is kept).
 */
export function skipMessage(
  language: string,
  { reachedMaxSkip, skipCount }: { reachedMaxSkip: boolean; skipCount: number },
): string {
  const t = (key: string) => translate(key, { locale: language })
  if (reachedMaxSkip) return t(SKIP_DIALOG.TITLE1)
  // English has no single-skip sentence; the plural one reads well for one too
  const single = skipCount === 1 ? t(SKIP_DIALOG.TITLE_SINGLE) : ''
  const sentence = single !== '' ? single : t(SKIP_DIALOG.TITLE)
  return `${t(SKIP_DIALOG.ONLY)} ${skipCount} ${sentence}`
}

/** Asks before the current question is skipped; offers no skip once none is left. */
export const SkipDialog = observer(function SkipDialog() {
  const { quizStore, dialogStore, langStore } = useStores()
  // no skip either when no fetched item is left to take the skipped one's place
  const offersNoSkip = quizStore.reachedMaxSkip || !quizStore.hasNextItem
  const message = skipMessage(langStore.language, {
    reachedMaxSkip: offersNoSkip,
    skipCount: quizStore.skipCount,
  })
  const close = () => dialogStore.setShowDialog(false)
  const id = `dialog-${DIALOG_TYPE.SKIP}`
  const safeChoice = useSafeChoiceFocus()

  return (
    <View style={S.DIALOG} testID={id}>
      <AlertPicture />
      <Text style={S.TEXT} text={message} />
      <View style={S.BUTTON_WRAPPER}>
        {offersNoSkip ? (
          <Button
            preset="secondary"
            ref={safeChoice}
            tx={SKIP_DIALOG.OK}
            style={styles.BUTTON}
            textStyle={DialogSharedStyle.LABEL}
            onPress={close}
            testID={`${id}-ok`}
          />
        ) : (
          <>
            <Button
              preset="secondary"
              tx={SKIP_DIALOG.YES}
              style={styles.BUTTON}
              textStyle={DialogSharedStyle.LABEL}
              onPress={() => {
                close()
                quizStore.setLoaderOpecity(1)
                quizStore.skip()
              }}
              testID={`${id}-yes`}
            />
            <Button
              preset="secondary"
              ref={safeChoice}
              tx={SKIP_DIALOG.NO}
              style={styles.BUTTON}
              textStyle={DialogSharedStyle.LABEL}
              onPress={close}
              testID={`${id}-no`}
            />
          </>
        )}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  BUTTON: { width: '40%' },
})
