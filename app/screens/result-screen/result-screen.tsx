/*
 * Shows the score, grade and follow-up actions of the quiz just finished. Everything displayed is
 * derived from the stores during render, so the observer wrapper redraws it when they change,
 * while the recovery offer is fixed at the first render. Effects handle the arrival and record
 * that the offer was made. The buttons either navigate directly or, for the next level, hand over
 * to goToNextLevel, which gets the same stores and interstitial callback as the arrival.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Image, View } from 'react-native'

import { AdBanner, useInterstitial } from 'app/components/ads'
import { Button, EnlargedScroll, Screen, Text, useHeadingFocus, Wallpaper } from 'app/components'
import { APP_DETAIL } from 'app/config'
import { PRIMARY_NAV, type ScreenProps } from 'app/navigation'
import { arriveAtResult, goToNextLevel, REVIEW_MARK, useStores } from 'app/stores'
import { translate, type TxKey } from 'app/strings'
import { DEVICE_SCREEN, RESULT_SCREEN } from 'app/strings/later'
import { color, Images } from 'app/theme'

import { ResultScreenStaticStyle as S } from './result-screen.styles'

export const ResultScreen = observer(function ResultScreen({ navigation }: ScreenProps) {
  const stores = useStores()
  const { quizStore, langStore, profileStore } = stores
  // This ref goes to the grade title, the element with the header role.
  const heading = useHeadingFocus()
  const language = langStore.language
  const showInterstitial = useInterstitial('result screen')

  // The arrow returns whatever arriveAtResult returns, so React runs it as the cleanup if it is a
  // function. The effect runs again if stores or showInterstitial changes identity, so both need
  // to stay stable between renders for the arrival to happen once.
  useEffect(() => arriveAtResult(stores, showInterstitial), [stores, showInterstitial])

  // the first level passed offers the recovery code, once; the offer stays while the screen does
  const [offerRecovery] = useState(
    () => quizStore.canGoToNextLevel && profileStore.recoveryOffered === false,
  )
  // Marking the offer changes the very flag the decision was read from. Because offerRecovery is
  // held in state, the button stays after the mark is stored; computed afresh on each render, it
  // would vanish at once.
  useEffect(() => {
    if (offerRecovery) void profileStore.markRecoveryOffered()
  }, [offerRecovery, profileStore])

  // With 9 of 10 the score button reads '9 / 10 ' with a trailing space, while its accessibility
  // label leaves the space out.
  const correct = quizStore.submittedCorrect
  const grade = quizStore.grade

  // Used for texts joined from several pieces, which a single tx key can't express. The language
  // is read from the store during render, so a change of language redraws them.
  const label = (key: TxKey) => translate(key, { locale: language })
  // the review button says how many answers were wrong, before it is pressed
  const mistakes = quizStore.review.filter((entry) => entry.mark === REVIEW_MARK.WRONG).length

  return (
    <View style={S.ROOT} testID={`screen-${PRIMARY_NAV.RESULT}`}>
      <Wallpaper showStatusBar />
      <Screen preset="fixed" backgroundColor={color.transparent} style={S.FRAME}>
        <EnlargedScroll style={S.COLUMN}>
          <Image source={Images.congratulation} style={S.PICTURE} resizeMode="contain" />
          <Button
            preset="primary"
            style={S.SCORE}
            textStyle={S.SCORE_TEXT}
            text={`${correct} / ${quizStore.questionLength} `}
            onPress={() => undefined}
            testID="result-score"
            accessibilityLabel={`${correct} / ${quizStore.questionLength}`}
          />
          <Text
            ref={heading}
            style={S.GRADE_TITLE}
            tx={grade.titleKey}
            testID="result-grade-title"
            accessibilityRole="header"
          />
          <Text
            style={S.GRADE_STATEMENT}
            text={`${label(RESULT_SCREEN.GRADE_STATEMENT)} ${grade.letter} ${label(RESULT_SCREEN.GRADE)}`}
            testID="result-grade-statement"
          />
          {[
            // a review or practice has no next level
            ...(quizStore.isLevelQuiz
              ? [
                  {
                    tx: RESULT_SCREEN.NEXT_LEVEL as TxKey | undefined,
                    text: undefined as string | undefined,
                    // The tests pin the outcomes: with 6 correct the next quiz opens, with 5 the
                    // low-score dialog does, and after the last level the level list is shown.
                    onPress: () => goToNextLevel(stores, showInterstitial),
                    testID: 'result-next-level',
                  },
                ]
              : []),
            {
              tx: RESULT_SCREEN.PLAY_AGAIN,
              text: undefined,
              // Leads to the level screen rather than restarting the same quiz in place.
              onPress: () => navigation.navigate(PRIMARY_NAV.LEVEL),
              testID: 'result-play-again',
            },
            {
              tx: RESULT_SCREEN.HOME,
              text: undefined,
              onPress: () => navigation.navigate(PRIMARY_NAV.LAUNCH),
              testID: 'result-home',
            },
            {
              tx: undefined,
              text: `${label(RESULT_SCREEN.REVIEW)} · ${mistakes}`,
              // The label is composed, so it is passed as text with tx left undefined: three wrong
              // answers give 'Review answers · 3'. Skipped questions are not in that number.
              onPress: () => navigation.navigate(PRIMARY_NAV.REVIEW),
              testID: 'result-review',
            },
          ].map((action) => (
            <Button
              key={action.testID}
              preset="secondary"
              style={S.BUTTON}
              textStyle={S.BUTTON_TEXT}
              tx={action.tx}
              text={action.text}
              onPress={action.onPress}
              testID={action.testID}
            />
          ))}
          {offerRecovery && (
            <Button
              preset="link"
              style={S.OFFER}
              textStyle={S.OFFER_TEXT}
              tx={DEVICE_SCREEN.RECOVERY_HINT}
              onPress={() => navigation.navigate(PRIMARY_NAV.DEVICE)}
              testID="result-recovery-offer"
            />
          )}
        </EnlargedScroll>
        <View style={S.BANNER}>
          <AdBanner unit={APP_DETAIL.BANNER_AD} />
        </View>
      </Screen>
    </View>
  )
})
