import { observer } from 'mobx-react-lite'
import { FlatList, Text as SignText, View } from 'react-native'

import { Header, Screen, Text } from 'app/components'
import { useLayoutTextScale } from 'app/components/phone-frame'
import { PICTURE_TOKEN } from 'app/config'
import { PRIMARY_NAV, type ScreenProps } from 'app/navigation'
import { RemoteImage } from 'app/services/remote-image'
import { REVIEW_MARK, useStores, type ReviewEntry, type ReviewMark } from 'app/stores'
import { LANG_CODE, translate, type TxKey } from 'app/strings'
import { REVIEW_SCREEN, REVIEW_SUMMARY } from 'app/strings/later'
import { color } from 'app/theme'

import { MARK_COLOR, ReviewScreenStaticStyle as S } from './review-screen.styles'

const PICTURE_HEADERS = { Authorization: PICTURE_TOKEN }

/** Each mark as a sign and a word, so that neither colour nor the sign alone carries it. */
const MARKS: Record<ReviewMark, { sign: string; word: TxKey }> = {
  [REVIEW_MARK.RIGHT]: { sign: '✓', word: REVIEW_SCREEN.RIGHT },
  [REVIEW_MARK.WRONG]: { sign: '✗', word: REVIEW_SCREEN.WRONG },
  [REVIEW_MARK.SKIPPED]: { sign: '↷', word: REVIEW_SCREEN.SKIPPED },
  [REVIEW_MARK.NOT_REACHED]: { sign: '⌛', word: REVIEW_SCREEN.NOT_REACHED },
}

/**
 * Each card's number as the quiz's counter showed it while the question was on screen: a skipped
 * question does not count, so it and the one after it share a number, and the total is the
 * quiz's ten ("3 / 10").
 */
export function reviewNumbers(entries: ReviewEntry[], total: number): string[] {
  let skipped = 0
  return entries.map((entry, index) => {
    const number = `${index + 1 - skipped} / ${total}`
    if (entry.mark === REVIEW_MARK.SKIPPED) skipped += 1
    return number
  })
}

/** The questions of the last finished quiz, each with the player's answer and the right one. */
export const ReviewScreen = observer(function ReviewScreen({ navigation }: ScreenProps) {
  const { quizStore } = useStores()
  const entries = quizStore.review
  const numbers = reviewNumbers(entries, quizStore.questionLength)
  const noMistakes =
    entries.length > 0 && !entries.some((entry) => entry.mark === REVIEW_MARK.WRONG)

  return (
    <View style={S.ROOT} testID={`screen-${PRIMARY_NAV.REVIEW}`}>
      <Screen preset="fixed" backgroundColor={color.statusBar}>
        <Header
          headerTx={REVIEW_SCREEN.TITLE}
          leftIcon="back1"
          onLeftPress={() => navigation.goBack()}
        />
        <FlatList
          testID="review-list"
          // a keyboard reaches the list to scroll it: its cards hold nothing to press
          focusable
          data={entries}
          keyExtractor={(entry, index) => `${index}-${entry.id}`}
          contentContainerStyle={S.LIST}
          renderItem={({ item, index }) => (
            <ReviewCard entry={item} index={index} number={numbers[index]} />
          )}
          ListHeaderComponent={
            noMistakes ? (
              <Text
                style={S.NO_MISTAKES}
                tx={REVIEW_SUMMARY.NO_MISTAKES}
                testID="review-no-mistakes"
              />
            ) : null
          }
          ListEmptyComponent={
            <Text style={S.EMPTY} tx={REVIEW_SCREEN.EMPTY} testID="review-empty" />
          }
        />
      </Screen>
    </View>
  )
})

const ReviewCard = observer(function ReviewCard({
  entry,
  index,
  number,
}: {
  entry: ReviewEntry
  index: number
  /** "3 / 10" */
  number: string
}) {
  const { langStore } = useStores()
  const locale = langStore.language
  // Urdu reads from the right: the card's lines start there
  const align = locale === LANG_CODE.english ? 'left' : 'right'
  const alignStyle = { textAlign: align } as const
  // an enlarged question's tall strokes and deep tails (the reader's text size) keep clear of
  // the mark above and the label below
  const textScale = useLayoutTextScale()
  const margin = S.QUESTION.fontSize! * (textScale - 1)
  const questionRoom = textScale > 1 ? { paddingTop: margin, paddingBottom: margin } : null
  const mark = MARKS[entry.mark]
  const word = translate(mark.word, { locale })
  const given = entry.submittedAnswer
  const id = `review-item-${index}`

  return (
    <View style={S.CARD} testID={id}>
      <View style={[S.TOP_ROW, align === 'right' && { flexDirection: 'row-reverse' }]}>
        <Text style={S.NUMBER} text={number} testID={`${id}-number`} />
        <View
          style={[S.MARK, { backgroundColor: MARK_COLOR[entry.mark] }]}
          testID={`${id}-mark`}
          accessible
          accessibilityLabel={word}
        >
          <SignText style={S.MARK_SIGN} testID={`${id}-sign`}>
            {mark.sign}
          </SignText>
          <Text style={S.MARK_WORD} text={word} testID={`${id}-word`} />
        </View>
      </View>
      <Text
        style={[S.QUESTION, alignStyle, questionRoom]}
        text={entry.question}
        testID={`${id}-question`}
      />
      {entry.imageUrl !== '' ? (
        <RemoteImage
          uri={entry.imageUrl}
          headers={PICTURE_HEADERS}
          style={S.PICTURE}
          accessibilityLabel={entry.question}
          testID={`${id}-picture`}
        />
      ) : null}
      <Text style={[S.LABEL, alignStyle]} tx={REVIEW_SCREEN.YOUR_ANSWER} />
      <Text
        style={[
          S.ANSWER,
          alignStyle,
          given === null
            ? S.NO_ANSWER
            : entry.mark === REVIEW_MARK.WRONG
              ? S.WRONG_ANSWER
              : S.RIGHT_ANSWER,
        ]}
        text={given ?? translate(REVIEW_SCREEN.NO_ANSWER, { locale })}
        testID={`${id}-given`}
      />
      <Text style={[S.LABEL, alignStyle]} tx={REVIEW_SCREEN.RIGHT_ANSWER} />
      <Text
        style={[S.ANSWER, alignStyle, S.RIGHT_ANSWER]}
        text={entry.answer}
        testID={`${id}-answer`}
      />
    </View>
  )
})
