import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { ActivityIndicator, ImageBackground, Platform, View } from 'react-native'

import { AdBanner } from 'app/components/ads'
import { Button, LiveAnnouncement, Screen, Text, useHeadingFocus, Wallpaper } from 'app/components'
import { Timer } from 'app/components/timer'
import { APP_DETAIL, PICTURE_TOKEN } from 'app/config'
import { PRIMARY_NAV, type ScreenProps } from 'app/navigation'
import { RemoteImage } from 'app/services/remote-image'
import { answerQuestion, DIALOG_TYPE, useStores } from 'app/stores'
import { ANNOUNCE, LANG_CODE, QUIZ_SCREEN, translate, type TxKey } from 'app/strings'
import { color, Images } from 'app/theme'

import { QuizScreenStaticStyle as S } from './quiz-screen.styles'

// the same in both languages
const TIME_ALLOWED_LABEL = 'مقررہ وقت'

const PICTURE_HEADERS = { Authorization: PICTURE_TOKEN }

export const QuizScreen = observer(function QuizScreen(_props: ScreenProps) {
  const stores = useStores()
  const { quizStore } = stores
  // drops the pending step of the last answer
  const dropPending = useRef<(() => void) | null>(null)

  // a pending step must not act on a screen that has gone
  useEffect(() => () => dropPending.current?.(), [])

  const answer = (choice: string) => {
    dropPending.current?.()
    dropPending.current = answerQuestion(stores, choice)
  }

  return (
    <View style={S.ROOT} testID={`screen-${PRIMARY_NAV.QUIZ}`}>
      <Wallpaper showStatusBar />
      {quizStore.finished ? (
        <View style={S.FULL_LOADER} testID="quiz-loader">
          <ActivityIndicator size="large" color="white" />
        </View>
      ) : (
        <QuizContent onAnswer={answer} />
      )}
    </View>
  )
})

const QuizContent = observer(function QuizContent({
  onAnswer,
}: {
  onAnswer: (choice: string) => void
}) {
  const { quizStore, dialogStore, langStore } = useStores()
  const language = langStore.language
  const question = quizStore.lastQuestion
  const locked = quizStore.choiceLocked
  const quitLabel = translate(QUIZ_SCREEN.QUIT, { locale: language })
  const skipLabel = translate(QUIZ_SCREEN.SKIP, { locale: language })
  // the question is the screen's heading; after each answer the focus goes on to the next one,
  // and screen readers are told which it is
  const heading = useHeadingFocus(quizStore.quizLength)
  const progress = questionProgress(language, quizStore.quizLength, quizStore.questionLength)

  return (
    <Screen preset="fixed" backgroundColor={color.transparent} style={S.CONTENT}>
      <ImageBackground
        source={Images.timerBg}
        resizeMode="stretch"
        style={S.TIME_ALLOWED}
        imageStyle={S.TIME_ALLOWED_PICTURE}
      >
        <Text
          style={S.TIME_ALLOWED_TEXT}
          text={`${TIME_ALLOWED_LABEL}  ${quizStore.time}:00 ${translate(QUIZ_SCREEN.MIN, { locale: language })}`}
          testID="quiz-time-allowed"
        />
      </ImageBackground>

      <View style={S.INFO_ROW}>
        <View style={S.INFO_COLUMN}>
          <Text style={S.INFO_LABEL} tx={QUIZ_SCREEN.QUESTION} />
          <Text
            style={S.COUNTER}
            text={`${quizStore.quizLength} / ${quizStore.questionLength}`}
            testID="quiz-counter"
          />
        </View>
        <View style={S.INFO_COLUMN}>
          <Text style={S.INFO_LABEL} tx={QUIZ_SCREEN.TIMER} />
          <Timer time={quizStore.timeInSec} testID="quiz-timer" />
        </View>
      </View>

      <View style={S.PANEL}>
        {question ? (
          <>
            <Text
              ref={heading}
              preset="bold"
              style={S.QUESTION}
              text={question.question}
              testID="quiz-question"
              accessibilityRole="header"
            />
            {question.imageUrl !== '' ? (
              <View style={S.PICTURE_BOX}>
                <View
                  style={[S.PICTURE_LOADER, { opacity: quizStore.loaderOpecity }]}
                  // once the picture shows, the spinner under it is gone for screen readers too
                  aria-hidden={quizStore.loaderOpecity === 0}
                  testID="quiz-picture-loader"
                >
                  <ActivityIndicator size="small" color={color.overlay} />
                </View>
                <RemoteImage
                  key={question._id}
                  uri={question.imageUrl}
                  headers={PICTURE_HEADERS}
                  style={S.PICTURE}
                  onLoadEnd={() => quizStore.setLoaderOpecity(0)}
                  accessibilityLabel={question.question}
                  testID="quiz-picture"
                />
              </View>
            ) : null}
          </>
        ) : null}
      </View>

      <View style={S.LINKS}>
        <Button
          preset="link"
          style={S.LINK}
          text={quitLabel}
          textStyle={[S.LINK_TEXT, S.QUIT_TEXT]}
          onPress={() => dialogStore.setShowDialog(true, DIALOG_TYPE.QUIT)}
          testID="quiz-quit"
        />
        <Button
          preset="link"
          style={S.LINK}
          text={skipLabel}
          textStyle={S.LINK_TEXT}
          onPress={() => dialogStore.setShowDialog(true, DIALOG_TYPE.SKIP)}
          testID="quiz-skip"
        />
      </View>

      <View style={S.CHOICES}>
        {question?.options.map((option, index) => {
          // until the next question the pressed choice shows as pressed, neither right nor
          // wrong, and the others as locked
          const pressed = locked && option === quizStore.lastAnswer
          return (
            <Button
              key={`${index}-${option}`}
              preset="secondary"
              style={[S.CHOICE, locked ? (pressed ? S.CHOICE_PRESSED : S.CHOICE_LOCKED) : null]}
              text={option}
              textStyle={[S.CHOICE_TEXT, isLetter(option) ? S.CHOICE_LETTER : null]}
              disabled={locked}
              // the pressed choice: "selected" on phones, a pressed toggle on the web, where a
              // button has no selected state
              accessibilityState={
                Platform.OS === 'web'
                  ? { disabled: locked }
                  : { disabled: locked, selected: pressed }
              }
              {...pressedOnWeb(pressed)}
              onPress={() => onAnswer(option)}
              testID={`quiz-choice-${index}`}
            />
          )
        })}
      </View>

      <LiveAnnouncement text={progress} testID="quiz-announcement" />
      <View style={S.BANNER}>
        <AdBanner unit={APP_DETAIL.BANNER_AD} />
      </View>
    </Screen>
  )
})

/** A single letter (with its marks), drawn larger than a word so that its strokes show. */
export const isLetter = (option: string) =>
  [...option.replace(/[\s\u064B-\u065F\u0670]/g, '')].length === 1

// the web's button takes `aria-pressed`, which the phones' types do not know
const pressedOnWeb = (pressed: boolean) =>
  (Platform.OS === 'web' ? { 'aria-pressed': pressed } : {}) as object

/** "Question 3 of 10" in the player's language, for screen readers. */
export function questionProgress(language: string, number: number, total: number): string {
  const t = (key: TxKey) => translate(key, { locale: language })
  return language === LANG_CODE.urdu
    ? `${t(ANNOUNCE.QUESTION)} ${number}، ${total} ${t(ANNOUNCE.OF)}`
    : `${t(ANNOUNCE.QUESTION)} ${number} ${t(ANNOUNCE.OF)} ${total}`
}
