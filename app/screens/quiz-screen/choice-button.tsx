import { observer } from 'mobx-react-lite'
import { Platform, Text as RNText, StyleSheet, View } from 'react-native'

import { Button, Text, textPresets } from 'app/components'
import { useLayoutTextScale } from 'app/components/phone-frame'
import { useStores } from 'app/stores'
import { translate, type TxKey } from 'app/strings'
import { QUIZ_MARKS } from 'app/strings/later'
import { color, outlineFor } from 'app/theme'

import { QuizScreenStaticStyle as Q } from './quiz-screen.styles'

/**
 * How a choice shows: open to a press; in the second after an answer the pressed one right or
 * wrong, the right one marked too after a wrong answer, the rest dimmed.
 */
export type ChoiceMark = 'open' | 'right' | 'wrong' | 'rightAnswer' | 'locked'

/** The mark of `option` once `chosen` has been pressed (none yet: null) for `answer`. */
export function choiceMark(option: string, chosen: string | null, answer: string): ChoiceMark {
  if (chosen === null || chosen === '') return 'open'
  if (option === chosen) return option === answer ? 'right' : 'wrong'
  if (option === answer) return 'rightAnswer'
  return 'locked'
}

// never colour alone: each mark has its sign, and its word for screen readers
const MARKS: Partial<Record<ChoiceMark, { sign: string; word: TxKey }>> = {
  right: { sign: '✓', word: QUIZ_MARKS.RIGHT },
  wrong: { sign: '✗', word: QUIZ_MARKS.WRONG },
  rightAnswer: { sign: '✓', word: QUIZ_MARKS.RIGHT_ANSWER },
}

/** One choice of the quiz screen, named `quiz-choice-<index>`; its sign `quiz-mark-<index>`. */
export const ChoiceButton = observer(function ChoiceButton({
  option,
  index,
  mark,
  onPress,
}: {
  option: string
  index: number
  mark: ChoiceMark
  onPress: (option: string) => void
}) {
  const { langStore } = useStores()
  const locked = mark !== 'open'
  const shown = MARKS[mark]
  const word = shown ? translate(shown.word, { locale: langStore.language }) : ''
  const testID = `quiz-choice-${index}`
  const pressed = mark === 'right' || mark === 'wrong'
  const scale = useLayoutTextScale()
  return (
    <Button
      preset="secondary"
      style={[Q.CHOICE_BUTTON, STATE_STYLES[mark]]}
      text={option}
      textStyle={[choiceTextStyle(option), letterKeptOnWood(option, scale)]}
      disabled={locked}
      accessibilityLabel={word ? `${option}, ${word}` : option}
      // the pressed choice: "selected" on phones, a pressed toggle on the web, where a button has
      // no selected state
      accessibilityState={
        Platform.OS === 'web' ? { disabled: locked } : { disabled: locked, selected: pressed }
      }
      {...pressedOnWeb(pressed)}
      onPress={() => onPress(option)}
      testID={testID}
    >
      {shown ? (
        <View style={styles.labelRow}>
          <ChoiceLabel option={option} />
          <View
            style={[styles.badge, mark === 'wrong' ? styles.wrongBadge : styles.rightBadge]}
            aria-hidden
            testID={`quiz-mark-${index}`}
          >
            <RNText style={styles.sign}>{shown.sign}</RNText>
          </View>
        </View>
      ) : undefined}
    </Button>
  )
})

/** The option's own label, as the button draws it without a mark. */
function ChoiceLabel({ option }: { option: string }) {
  // an enlarged letter (the reader's text size) and its sign fill the button: the label gives up
  // its side padding, so that the pair stays on the wood
  const scale = useLayoutTextScale()
  const enlarged = scale > 1
  return (
    <Text
      text={option}
      style={[
        textPresets.primary,
        choiceTextStyle(option),
        styles.label,
        enlarged ? styles.tightLabel : null,
        letterKeptOnWood(option, scale),
      ]}
    />
  )
}

// a lone letter is drawn a tenth of the screen wide already: on its button's wood the widest
// (ض, ش) hold 1.4 times that, and the letter stays at that size past it
const LETTER_MAX_SCALE = 1.4

/** The letter's size given back from the reader's share to the wood's own, past its limit. */
function letterKeptOnWood(option: string, scale: number) {
  if (scale <= LETTER_MAX_SCALE || !isLetter(option)) return null
  const back = LETTER_MAX_SCALE / scale
  return {
    fontSize: Q.CHOICE_LETTER.fontSize! * back,
    lineHeight: Q.CHOICE_LETTER.lineHeight! * back,
  }
}

/** A single letter (with its marks), drawn larger than a word so that its strokes show. */
export const isLetter = (option: string) =>
  [...option.replace(/[\s\u064B-\u065F\u0670]/g, '')].length === 1

const choiceTextStyle = (option: string) => [
  Q.CHOICE_TEXT,
  isLetter(option) ? Q.CHOICE_LETTER : null,
]

// the web's button takes `aria-pressed`, which the phones' types do not know
const pressedOnWeb = (pressed: boolean) =>
  (Platform.OS === 'web' ? { 'aria-pressed': pressed } : {}) as object

const RIGHT = color.answerRight
const WRONG = color.answerWrong

const STATE_STYLES: Record<ChoiceMark, object | null> = StyleSheet.create({
  open: {},
  right: { borderWidth: 4, borderColor: RIGHT, borderRadius: 14 },
  wrong: { borderWidth: 4, borderColor: WRONG, borderRadius: 14 },
  rightAnswer: { borderWidth: 4, borderColor: RIGHT, borderRadius: 14, borderStyle: 'dashed' },
  locked: { opacity: 0.45 },
})

const styles = StyleSheet.create({
  // the sign takes room beside the label, not from it
  label: { flexShrink: 1 },
  tightLabel: { paddingHorizontal: 0 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: color.buttonText,
    marginStart: 4,
  },
  rightBadge: { backgroundColor: RIGHT },
  wrongBadge: { backgroundColor: WRONG },
  // ringed: white alone stands out too little from the green
  sign: {
    color: color.buttonText,
    fontSize: 14,
    lineHeight: 18,
    fontWeight: 'bold',
    ...outlineFor(color.buttonText),
  },
})
