import { observer } from 'mobx-react-lite'
import { StyleSheet } from 'react-native'

import { confirmSkip, DIALOG_TYPE, useStores } from 'app/stores'
import { LANG_CODE, translate, type TxKey } from 'app/strings'
import { SKIP_DIALOG } from 'app/strings/later'

import {
  AlertPicture,
  DialogButton,
  DialogButtons,
  DialogCard,
  DialogText,
  useEscape,
  useSafeChoiceFocus,
} from './dialog-parts'

/**
 * The skip message: with skips left, "only", the number left and the sentence, each joined by one
 * blank (the Urdu sentences begin with a blank of their own, which is kept).
 */
export function skipMessage(
  language: string,
  { reachedMaxSkip, skipCount }: { reachedMaxSkip: boolean; skipCount: number },
): string {
  const t = (key: TxKey) => translate(key, { locale: language })
  if (reachedMaxSkip) return t(SKIP_DIALOG.TITLE1)
  // English has no single-skip sentence (the lookup would give the Urdu one); the plural one
  // reads well for one too
  const single = skipCount === 1 && language === LANG_CODE.urdu ? t(SKIP_DIALOG.TITLE_SINGLE) : ''
  const sentence = single !== '' ? single : t(SKIP_DIALOG.TITLE)
  return `${t(SKIP_DIALOG.ONLY)} ${skipCount} ${sentence}`
}

/** Asks before the current question is skipped; offers no skip once none is left. */
export const SkipDialog = observer(function SkipDialog() {
  const stores = useStores()
  const { quizStore, dialogStore, langStore } = stores
  // no skip either when no fetched item is left to take the skipped one's place
  const offersNoSkip = quizStore.reachedMaxSkip || !quizStore.hasNextItem
  const message = skipMessage(langStore.language, {
    reachedMaxSkip: offersNoSkip,
    skipCount: quizStore.skipCount,
  })
  const close = () => dialogStore.setShowDialog(false)
  const kind = DIALOG_TYPE.SKIP
  const safeChoice = useSafeChoiceFocus()
  useEscape(close)

  return (
    <DialogCard kind={kind}>
      <AlertPicture />
      <DialogText text={message} />
      <DialogButtons>
        {offersNoSkip ? (
          <DialogButton
            ref={safeChoice}
            kind={kind}
            name="ok"
            tx={SKIP_DIALOG.OK}
            style={styles.BUTTON}
            onPress={close}
          />
        ) : (
          <>
            <DialogButton
              kind={kind}
              name="yes"
              tx={SKIP_DIALOG.YES}
              style={styles.BUTTON}
              onPress={() => confirmSkip(stores)}
            />
            <DialogButton
              ref={safeChoice}
              kind={kind}
              name="no"
              tx={SKIP_DIALOG.NO}
              style={styles.BUTTON}
              onPress={close}
            />
          </>
        )}
      </DialogButtons>
    </DialogCard>
  )
})

const styles = StyleSheet.create({
  BUTTON: { width: '40%' },
})
