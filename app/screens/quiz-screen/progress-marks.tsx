import { observer } from 'mobx-react-lite'
import { getSnapshot } from 'mobx-state-tree'
import { StyleSheet, View } from 'react-native'

import { useStores, type QuizStore } from 'app/stores'
import { translate } from 'app/strings'
import { QUIZ_MARKS } from 'app/strings/later'

import { MarkDots } from './mark-dots'
import type { ProgressMark } from './mark-dots.styles'

export type { ProgressMark } from './mark-dots.styles'

/**
 * One mark per item the quiz runs through, in order: the ten counted questions and one more for
 * each skip (a skipped question is marked, and the quiz runs one item longer).
 */
export function progressMarks(
  quiz: Pick<QuizStore, 'questionArray' | 'questionCount' | 'lastQuetsionIndex'>,
): ProgressMark[] {
  const count = Math.min(quiz.questionCount, quiz.questionArray.length)
  // read through the snapshot, which makes no node for the items not shown yet
  const items = getSnapshot(quiz.questionArray)
  return items.slice(0, count).map(({ questions }, index): ProgressMark => {
    if (questions.submittedAnswer !== null) return questions.correct ? 'right' : 'wrong'
    if (questions.skipped) return 'skipped'
    return index === quiz.lastQuetsionIndex ? 'current' : 'pending'
  })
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
      <MarkDots marks={marks} />
    </View>
  )
})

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
})
