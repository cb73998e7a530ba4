import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { ActivityIndicator, Image, View } from 'react-native'

import { AdBanner } from 'app/components/ads'
import {
  Button,
  EnlargedScroll,
  LiveAnnouncement,
  Screen,
  Text,
  useHeadingFocus,
  Wallpaper,
} from 'app/components'
import { useFrameSize, useLayoutTextScale } from 'app/components/phone-frame'
import { Speaker } from 'app/components/speaker'
import { Timer } from 'app/components/timer'
import { APP_DETAIL, PICTURE_TOKEN } from 'app/config'
import { PRIMARY_NAV, type ScreenProps } from 'app/navigation'
import { playAnswerCue, prepareAnswerCues } from 'app/services/answer-cue'
import { RemoteImage } from 'app/services/remote-image'
import { answerQuestion, DIALOG_TYPE, openSkipDialog, useStores } from 'app/stores'
import { ANNOUNCE, LANG_CODE, translate, type TxKey } from 'app/strings'
import { QUIZ_MARKS, QUIZ_SCREEN, VOICE } from 'app/strings/later'
import { color, Images } from 'app/theme'

import { useAfterFirstFrame } from './after-first-frame'
import { ChoiceButton, choiceMark } from './choice-button'
import { ProgressMarks } from './progress-marks'
import { QuizScreenStaticStyle as S } from './quiz-screen.styles'

// the same in both languages
const TIME_ALLOWED_LABEL = 'مقررہ وقت'

const PICTURE_HEADERS = { Authorization: PICTURE_TOKEN }

export const QuizScreen = observer(function QuizScreen(_props: ScreenProps) {
  const stores = useStores()
  const { quizStore, soundStore } = stores
  // drops the pending step of the last answer
  const dropPending = useRef<(() => void) | null>(null)
  const drawn = useAfterFirstFrame()

  // a pending step must not act on a screen that has gone
  useEffect(() => () => dropPending.current?.(), [])
  // the answer sounds are ready before the first answer
  useEffect(() => {
    if (drawn && soundStore.soundOn) prepareAnswerCues()
  }, [soundStore, drawn])

  const answer = (choice: string) => {
    dropPending.current?.()
    dropPending.current = answerQuestion(stores, choice)
    // right or wrong is heard (and felt) at once, while the marks show for the second
    if (soundStore.soundOn && quizStore.choiceLocked) playAnswerCue(quizStore.checkAnswer === true)
  }

  return (
    <View style={S.ROOT} testID={`screen-${PRIMARY_NAV.QUIZ}`}>
      <Wallpaper showStatusBar />
      {quizStore.finished ? (
        <View style={S.FULL_LOADER} testID="quiz-loader">
          <ActivityIndicator size="large" color="white" />
        </View>
      ) : (
        <QuizContent onAnswer={answer} drawn={drawn} />
      )}
    </View>
  )
})

const QuizContent = observer(function QuizContent({
  onAnswer,
  drawn,
}: {
  onAnswer: (choice: string) => void
  /**
   * The screen's first frame is drawn: the choices, the banner and the time's picture are drawn,
   * the question's picture and clips fetched.
   */
  drawn: boolean
}) {
  const stores = useStores()
  const { quizStore, dialogStore, langStore, soundStore } = stores
  const language = langStore.language
  const question = quizStore.lastQuestion
  const chosen = quizStore.choiceLocked ? quizStore.lastAnswer : null
  const quitLabel = translate(QUIZ_SCREEN.QUIT, { locale: language })
  const skipLabel = translate(QUIZ_SCREEN.SKIP, { locale: language })
  // the question is the screen's heading; after each answer the focus goes on to the next one,
  // and screen readers are told which it is
  const heading = useHeadingFocus(quizStore.quizLength)
  const progress = questionProgress(language, quizStore.quizLength, quizStore.questionLength)
  // in the second after an answer, screen readers hear whether it was right
  const verdict =
    chosen === null
      ? null
      : translate(quizStore.checkAnswer ? QUIZ_MARKS.RIGHT : QUIZ_MARKS.WRONG, { locale: language })
  const cannotPlay = translate(VOICE.CANNOT_PLAY, { locale: language })
  const sound = soundStore.soundOn

  // each question: the next one's clips are fetched ahead, and the prompt may play by itself
  const questionId = question?._id
  useEffect(() => {
    if (question && drawn) {
      void soundStore.questionShown(question, quizStore.nextQuestion, quizStore.levelDifficulty)
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per question shown
  }, [questionId, sound, drawn])
  useEffect(() => () => void soundStore.quizLeft(), [soundStore])

  const room = useEnlargedRoom()
  return (
    <Screen preset="fixed" backgroundColor={color.transparent} style={S.CONTENT}>
      <EnlargedScroll style={S.SCROLLED}>
        {/* a picture behind its line, as an image background draws it; the picture (which
            takes no room) comes with the screen's second frame */}
        <View style={S.TIME_ALLOWED}>
          {drawn ? (
            <Image source={Images.timerBg} resizeMode="stretch" style={S.TIME_ALLOWED_PICTURE} />
          ) : null}
          <Text
            style={S.TIME_ALLOWED_TEXT}
            text={`${TIME_ALLOWED_LABEL}  ${quizStore.time}:00 ${translate(QUIZ_SCREEN.MIN, { locale: language })}`}
            testID="quiz-time-allowed"
          />
        </View>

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

        <ProgressMarks />

        <View style={[S.PANEL, room.panel]}>
          {question ? (
            <>
              {sound && question.clipUrl !== null ? (
                <Speaker
                  label={translate(VOICE.HEAR_QUESTION, { locale: language })}
                  failedLabel={cannotPlay}
                  failed={!soundStore.canPlay(question.clipUrl)}
                  onPress={() => void soundStore.play(question.clipUrl!)}
                  testID="quiz-speaker-prompt"
                />
              ) : null}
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
                  {drawn ? (
                    <RemoteImage
                      key={question._id}
                      uri={question.imageUrl}
                      headers={PICTURE_HEADERS}
                      style={S.PICTURE}
                      onLoadEnd={() => quizStore.setLoaderOpecity(0)}
                      accessibilityLabel={question.question}
                      testID="quiz-picture"
                    />
                  ) : (
                    // the picture is asked for after the screen's first frame: until it comes,
                    // its place is what the picture's own element draws while it waits
                    <View style={S.PICTURE} testID="quiz-picture" />
                  )}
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
            onPress={() => openSkipDialog(stores)}
            testID="quiz-skip"
          />
        </View>

        <View style={[S.CHOICES, room.choices]}>
          {question?.options.map((option, index) => {
            // the box keeps its room while the choices wait for the screen's first frame
            if (!drawn) return null
            const clip = question.optionClipUrls[index] ?? null
            return (
              <View key={`${index}-${option}`} style={[S.CHOICE, room.choice]}>
                <ChoiceButton
                  option={option}
                  index={index}
                  mark={choiceMark(option, chosen, question.answer)}
                  onPress={onAnswer}
                />
                {sound && clip !== null ? (
                  // beside the answer, never on it: hearing an option does not choose it
                  <Speaker
                    size="small"
                    label={`${translate(VOICE.HEAR_OPTION, { locale: language })}: ${option}`}
                    failedLabel={cannotPlay}
                    failed={!soundStore.canPlay(clip)}
                    onPress={() => void soundStore.play(clip)}
                    style={S.CHOICE_SPEAKER}
                    testID={`quiz-speaker-${index}`}
                  />
                ) : null}
              </View>
            )
          })}
        </View>
      </EnlargedScroll>
      <LiveAnnouncement text={verdict ?? progress} testID="quiz-announcement" />
      <View style={S.BANNER}>
        {/* like the choices, a frame after the question, in a box that keeps its room */}
        {drawn ? <AdBanner unit={APP_DETAIL.BANNER_AD} /> : <View style={S.BANNER_ROOM} />}
      </View>
    </Screen>
  )
})

/**
 * The least room the question and the choices take when the reader's setting enlarges the text
 * (none at the theme's sizes, where the screen's shares hold them): the choices as tall as their
 * enlarged letters, the panel its share of the screen grown with the text.
 */
function useEnlargedRoom() {
  const scale = useLayoutTextScale()
  const { height } = useFrameSize()
  if (scale <= 1) return { scale, panel: null, choices: null, choice: null }
  const choice = S.CHOICE_LETTER.lineHeight * scale
  return {
    scale,
    panel: { minHeight: PANEL_SHARE * height * scale },
    // two rows of choices, with the gaps the even spacing leaves
    choices: { minHeight: (2 * choice) / 0.9 },
    choice: { minHeight: choice },
  }
}

// the share of the screen the panel takes at the theme's sizes
const PANEL_SHARE = 0.3

/** "Question 3 of 10" in the player's language, for screen readers. */
export function questionProgress(language: string, number: number, total: number): string {
  const t = (key: TxKey) => translate(key, { locale: language })
  return language === LANG_CODE.urdu
    ? `${t(ANNOUNCE.QUESTION)} ${number}، ${total} ${t(ANNOUNCE.OF)}`
    : `${t(ANNOUNCE.QUESTION)} ${number} ${t(ANNOUNCE.OF)} ${total}`
}
