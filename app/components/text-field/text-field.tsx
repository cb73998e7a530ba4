import { observer } from 'mobx-react-lite'
import type { Ref } from 'react'
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native'

import { useStores } from 'app/stores'
import { LANG_CODE, translate, type TxKey } from 'app/strings'
import { color, spacing, typography } from 'app/theme'

import { useTextScale } from 'app/components/phone-frame'
import { firstStrongScript, scaledText, scriptRuns } from 'app/components/text'

export interface TextFieldProps extends TextInputProps {
  /** Placeholder as a translation key, in the current language. */
  placeholderTx?: TxKey
  /** Literal placeholder, used when `placeholderTx` is absent. */
  placeholder?: string
  /** Laid over the field's own style. */
  style?: StyleProp<TextStyle>
  /** Receives the platform text input, for example to focus it. */
  forwardedRef?: Ref<TextInput>
}

/** A white, rounded one-line input in the app's typeface. */
export const TextField = observer(function TextField(props: TextFieldProps) {
  const { placeholderTx, placeholder, style, forwardedRef, ...rest } = props
  const { langStore } = useStores()
  const shown = placeholderTx
    ? translate(placeholderTx, { locale: langStore.language })
    : placeholder

  // what is typed (else the placeholder) in the face of its script: a Latin name in the Latin face
  const line = typeof rest.value === 'string' && rest.value !== '' ? rest.value : (shown ?? '')
  const runs = scriptRuns(line, langStore.language === LANG_CODE.urdu ? 'arabic' : 'latin')
  const face = runs.every((run) => run.script === 'latin') ? styles.latin : null
  // what is typed reads in its first letter's direction, as a name does on every other screen
  const first = typeof rest.value === 'string' ? firstStrongScript(rest.value) : null
  const rtl = first ? first === 'arabic' : langStore.language === LANG_CODE.urdu
  const direction = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : null
  // typed text in the language of its letters, for the screen reader's voice
  const language =
    Platform.OS === 'web' ? ({ lang: rtl ? LANG_CODE.urdu : LANG_CODE.english } as object) : null
  const textScale = useTextScale()

  return (
    <TextInput
      ref={forwardedRef}
      placeholder={shown}
      placeholderTextColor={color.palette.lighterGrey}
      underlineColorAndroid={color.transparent}
      accessibilityLabel={rest.accessibilityLabel ?? shown}
      {...direction}
      {...language}
      {...rest}
      style={scaledText(
        StyleSheet.flatten([
          styles.input,
          face,
          { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' },
          style,
        ]),
        textScale,
      )}
    />
  )
})

const styles = StyleSheet.create({
  input: {
    fontFamily: typography.primary,
    paddingHorizontal: spacing.medium,
    color: color.primary,
    minHeight: 44,
    fontSize: 18,
    // the Nastaliq tails (a final م) hang far below the line; an input clips what leaves its box
    paddingVertical: 7,
    backgroundColor: color.palette.white,
    borderRadius: 20,
    width: '100%',
    ...Platform.select<TextStyle>({ web: { outlineWidth: 0 }, default: {} }),
  },
  latin: { fontFamily: typography.latin },
})
