import { observer } from 'mobx-react-lite'
import { Text as RNText, StyleSheet, View } from 'react-native'

import { useStores, type QuizStore } from 'app/stores'
import { translate } from 'app/strings'
import { QUIZ_MARKS } from 'app/strings/later'
import { color, outlineFor } from 'app/theme'

/** How one item of the quiz in play stands. */
export type ProgressMark = 'right' | 'wrong' | 'skipped' | 'current' | 'pending'

/**
 * One mark per item the quiz runs through, in order: the ten counted questions and one more for
 * each skip (a skipped question is marked, and the quiz runs one item longer).
 */
export function progressMarks(
  quiz: Pick<QuizStore, 'questionArray' | 'questionCount' | 'lastQuetsionIndex'>,
): ProgressMark[] {
  const count = Math.min(quiz.questionCount, quiz.questionArray.length)
  return quiz.questionArray.slice(0, count).map(({ questions }, index): ProgressMark => {
    if (questions.submittedAnswer !== null) return questions.correct ? 'right' : 'wrong'
    if (questions.skipped) return 'skipped'
    return index === quiz.lastQuetsionIndex ? 'current' : 'pending'
  })
}

const SIGNS: Record<ProgressMark, string> = {
  right: '✓',
  wrong: '✗',
  skipped: '–',
  current: '',
  pending: '',
}

/** The row of marks above the question: right, wrong and skipped so far, and where play is. */
export const ProgressMarks = observer(function ProgressMarks() {
  const { quizStore, langStore } = useStores()
  const marks = progressMarks(quizStore)
  const locale = langStore.language
  const count = (mark: ProgressMark) => marks.filter((m) => m === mark).length
  const label = `${translate(QUIZ_MARKS.PROGRESS, { locale })}: ${count('right')} ${translate(
    QUIZ_MARKS.RIGHT,
    { locale },
  )}, ${count('wrong')} ${translate(QUIZ_MARKS.WRONG, { locale })}, ${count('skipped')} ${translate(
    QUIZ_MARKS.SKIPPED,
    { locale },
  )}`
  return (
    // one picture to screen readers, named by the counts
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="quiz-progress"
    >
      {marks.map((mark, index) => (
        <View
          key={index}
          style={[styles.mark, MARK_STYLES[mark]]}
          testID={`quiz-progress-${index}`}
          // read by the tests; the row's label speaks for the marks
          aria-label={mark}
          aria-hidden
        >
          {SIGNS[mark] ? <RNText style={styles.sign}>{SIGNS[mark]}</RNText> : null}
        </View>
      ))}
    </View>
  )
})

const SIZE = 18

const styles = StyleSheet.create({
  // always left to right: the marks follow the order of play, like the counter "3 / 10"
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    flexWrap: 'wrap',
    justifyContent: 'center',
    width: '90%',
    marginVertical: 4,
  },
  mark: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginHorizontal: 2,
    marginVertical: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  // ringed: white alone stands out too little from the green and the grey
  sign: {
    color: color.buttonText,
    fontSize: 11,
    lineHeight: 14,
    fontWeight: 'bold',
    ...outlineFor(color.buttonText),
  },
})

const MARK_STYLES = StyleSheet.create({
  right: { backgroundColor: color.answerRight, borderColor: color.buttonText },
  wrong: { backgroundColor: color.answerWrong, borderColor: color.buttonText },
  skipped: { backgroundColor: color.dim, borderColor: color.buttonText },
  current: { backgroundColor: color.whiteOverlay, borderColor: color.textDarker, borderWidth: 3 },
  pending: { backgroundColor: color.whiteOverlay, borderColor: color.dim },
})
