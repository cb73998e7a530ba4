import { when } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { Image, View } from 'react-native'

import { AdBanner, interstitial } from 'app/components/ads'
import { Button, Screen, Text, Wallpaper } from 'app/components'
import { APP_DETAIL } from 'app/config'
import { PRIMARY_NAV, type ScreenProps } from 'app/navigation'
import { debugLog } from 'app/services/debug'
import { DIALOG_TYPE, useStores } from 'app/stores'
import { RESULT_SCREEN, translate } from 'app/strings'
import { color, Images } from 'app/theme'

import { ResultScreenStaticStyle as S } from './result-screen.styles'

export interface Grade {
  letter: 'A' | 'B' | 'C' | 'F'
  titleKey: string
}

/** The grade of a quiz, from its number of correct answers alone. */
export function gradeFor(correct: number): Grade {
  if (correct >= 9) return { letter: 'A', titleKey: RESULT_SCREEN.GRADE_A }
  if (correct >= 7) return { letter: 'B', titleKey: RESULT_SCREEN.GRADE_B }
  if (correct >= 5) return { letter: 'C', titleKey: RESULT_SCREEN.GRADE_C }
  return { letter: 'F', titleKey: RESULT_SCREEN.GRADE_F }
}

/** Correct answers needed to go on to the next level from here; not the same as grade C. */
export const NEXT_LEVEL_MIN_CORRECT = 6

export const canGoToNextLevel = (correct: number): boolean => correct >= NEXT_LEVEL_MIN_CORRECT

function showInterstitial(): void {
  interstitial
    .requestAd()
    .then(() => interstitial.showAd())
    .catch((error: unknown) => debugLog('result screen: interstitial not shown', error))
}

export const ResultScreen = observer(function ResultScreen({ navigation }: ScreenProps) {
  const { quizStore, levelStore, dialogStore, langStore, profileStore } = useStores()
  const language = langStore.language

  useEffect(() => {
    void levelStore.getLevels()
    // A player's first score post is what makes them known to the server, and the refresh above
    // had no id to ask with: once the post brings one, the list is fetched again, so a level
    // passed in a player's first quiz shows the next one open.
    const stopWaitingForId = profileStore.profile._id
      ? undefined
      : when(
          () => !!profileStore.profile._id,
          () => void levelStore.getLevels(),
        )
    try {
      interstitial.setAdUnitID(APP_DETAIL.INTERSTACIAL_AD)
      interstitial.addListeners({
        onLoaded: () => debugLog('result screen: interstitial loaded'),
        onError: (error) => debugLog('result screen: interstitial failed to load', error),
        onOpened: () => debugLog('result screen: interstitial opened'),
        onClosed: () => debugLog('result screen: interstitial closed'),
        onLeftApplication: () => debugLog('result screen: left the app from the interstitial'),
      })
    } catch (error) {
      debugLog('result screen: preparing the interstitial failed', error)
    }
    // the ad is due once per arrival from a quiz
    if (dialogStore.shouldShowAd) {
      showInterstitial()
      dialogStore.setShowAd(false)
    }
    return () => {
      stopWaitingForId?.()
      interstitial.removeAllListeners()
    }
  }, [levelStore, dialogStore, profileStore])

  const correct = quizStore.submittedCorrect
  const grade = gradeFor(correct)

  const goToNextLevel = () => {
    if (!canGoToNextLevel(correct)) {
      dialogStore.setShowDialog(true, DIALOG_TYPE.LOWSWSCORE)
      return
    }
    showInterstitial()
    const nextIndex = quizStore.levelIndex + 1
    const next = levelStore.levelsArr[nextIndex]
    if (next) {
      void quizStore.getQuestions(next._id ?? '')
      quizStore.setLevelIndex(nextIndex)
      navigation.navigate(PRIMARY_NAV.QUIZ)
    } else {
      navigation.navigate(PRIMARY_NAV.LEVEL)
    }
  }

  const label = (key: string) => translate(key, { locale: language })

  return (
    <View style={S.ROOT} testID={`screen-${PRIMARY_NAV.RESULT}`}>
      <Wallpaper showStatusBar />
      <Screen preset="fixed" backgroundColor={color.transparent} style={S.FRAME}>
        <View style={S.COLUMN}>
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
          <Text style={S.GRADE_TITLE} tx={grade.titleKey} testID="result-grade-title" />
          <Text
            style={S.GRADE_STATEMENT}
            text={`${label(RESULT_SCREEN.GRADE_STATEMENT)} ${grade.letter} ${label(RESULT_SCREEN.GRADE)}`}
            testID="result-grade-statement"
          />
          <Button
            preset="secondary"
            style={S.BUTTON}
            textStyle={S.BUTTON_TEXT}
            tx={RESULT_SCREEN.NEXT_LEVEL}
            onPress={goToNextLevel}
            testID="result-next-level"
          />
          <Button
            preset="secondary"
            style={S.BUTTON}
            textStyle={S.BUTTON_TEXT}
            tx={RESULT_SCREEN.PLAY_AGAIN}
            onPress={() => navigation.navigate(PRIMARY_NAV.LEVEL)}
            testID="result-play-again"
          />
          <Button
            preset="secondary"
            style={S.BUTTON}
            textStyle={S.BUTTON_TEXT}
            tx={RESULT_SCREEN.HOME}
            onPress={() => navigation.navigate(PRIMARY_NAV.LAUNCH)}
            testID="result-home"
          />
          <Button
            preset="secondary"
            style={S.BUTTON}
            textStyle={S.BUTTON_TEXT}
            tx={RESULT_SCREEN.REVIEW}
            onPress={() => navigation.navigate(PRIMARY_NAV.REVIEW)}
            testID="result-review"
          />
        </View>
        <View style={S.BANNER}>
          <AdBanner unit={APP_DETAIL.BANNER_AD} />
        </View>
      </Screen>
    </View>
  )
})
