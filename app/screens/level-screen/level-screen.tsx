import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { ActivityIndicator, FlatList, Image, View } from 'react-native'

import { AdBanner, useInterstitial } from 'app/components/ads'
import { Button, Header, NASTALIQ_LINE_HEIGHT_RATIO, Screen, Text, Wallpaper } from 'app/components'
import { useLayoutTextScale } from 'app/components/phone-frame'
import { APP_DETAIL } from 'app/config'
import { PRIMARY_NAV, type ScreenProps } from 'app/navigation'
import { QUIZ_QUESTIONS, STATE, useStores, type Level } from 'app/stores'
import { A11Y, translate } from 'app/strings'
import { LEVEL_PACKS, LEVEL_SCREEN, LEVEL_WAITING, SPACED_REVIEW } from 'app/strings/later'
import { Images } from 'app/theme'

import { LevelScreenStaticStyle as S } from './level-screen.styles'

/** The fields of a level that a row shows. */
export type LevelRowLevel = Pick<Level, '_id' | 'level' | 'score' | 'unlock'> &
  Partial<Pick<Level, 'learnt' | 'questionCount' | 'waitingScore'>>

/** The score line of an unlocked level: the score word, two spaces, then "7/10". */
export function levelScoreLine(score: number, language: string): string {
  return `${translate(LEVEL_SCREEN.SCORE, { locale: language })}  ${score}/${QUIZ_QUESTIONS}`
}

/** How much of a level is learnt: the word, then "3/40". */
export function learntLine(learnt: number, questionCount: number, language: string): string {
  return `${translate(SPACED_REVIEW.LEARNT, { locale: language })} ${learnt}/${questionCount}`
}

/** The review button's text: "Review", with the number due when there are any. */
export function reviewLabel(due: number, language: string): string {
  const word = translate(SPACED_REVIEW.REVIEW, { locale: language })
  return due > 0 ? `${word} ${due}` : word
}

export const LevelScreen = observer(function LevelScreen({ navigation }: ScreenProps) {
  const { levelStore, quizStore, reviewStore } = useStores()

  const showInterstitial = useInterstitial('level screen', {
    onLoaded: () => levelStore.setLoadingAd(STATE.LOADED),
    onError: () => levelStore.setLoadingAd(STATE.ERROR),
  })

  useEffect(() => {
    void levelStore.getLevels()
  }, [levelStore])
  useEffect(() => {
    void reviewStore.getDue()
  }, [reviewStore])

  // a second press while a quiz is being fetched would start a second quiz over the first
  const starting = useRef(false)
  const startLevel = async (levelId: string, index: number) => {
    if (starting.current) return
    starting.current = true
    try {
      levelStore.setLoadingAd(STATE.LOADING)
      showInterstitial()
      await quizStore.getQuestions(levelId)
      quizStore.setLevelIndex(index)
    } finally {
      starting.current = false
    }
  }

  return (
    <View style={S.ROOT} testID={`screen-${PRIMARY_NAV.LEVEL}`}>
      <Wallpaper showStatusBar />
      <Screen preset="fixed" backgroundColor={S.FRAME.backgroundColor}>
        <Header
          headerTx={LEVEL_SCREEN.TITLE}
          leftIcon="back1"
          onLeftPress={() => navigation.goBack()}
          titleStyle={S.TITLE}
        />
        {levelStore.offline ? (
          <Text
            style={S.OFFLINE}
            tx={LEVEL_PACKS.OFFLINE}
            testID="level-offline"
            accessibilityLiveRegion="polite"
          />
        ) : null}
        <ReviewBar />
        <View style={S.BODY}>
          {levelStore.isLoading ? (
            <View style={S.LOADER} testID="level-loader">
              <ActivityIndicator size="large" color="white" />
            </View>
          ) : (
            <FlatList
              data={levelStore.levelsArr.slice()}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item, index }) => (
                <LevelRow level={item} index={index} onStart={startLevel} />
              )}
              contentContainerStyle={S.LIST_CONTENT}
              showsVerticalScrollIndicator={false}
              bounces={false}
              overScrollMode="never"
            />
          )}
        </View>
        <View style={S.BANNER}>
          <AdBanner unit={APP_DETAIL.BANNER_AD} />
        </View>
      </Screen>
    </View>
  )
})

/**
 * The review's entry: "Review" with the number of questions due; when nothing was due, says so
 * and offers practice of the player's mistakes.
 */
export const ReviewBar = observer(function ReviewBar() {
  const { reviewStore, langStore } = useStores()
  const language = langStore.language
  const label = (key: Parameters<typeof translate>[0]) => translate(key, { locale: language })
  // a second press while the review is fetched would start it twice
  const starting = useRef(false)
  const start = async (practice: boolean) => {
    if (starting.current) return
    starting.current = true
    try {
      await (practice ? reviewStore.startPractice() : reviewStore.startReview())
    } finally {
      starting.current = false
    }
  }
  return (
    <View style={S.REVIEW_BAR}>
      <Button
        preset="secondary"
        style={S.REVIEW_BUTTON}
        textStyle={S.REVIEW_TEXT}
        text={reviewLabel(reviewStore.due, language)}
        onPress={() => void start(false)}
        testID="review-start"
      />
      {reviewStore.nothingDue ? (
        <>
          <Text
            style={S.REVIEW_NOTE}
            text={label(
              reviewStore.noMistakes ? SPACED_REVIEW.NO_MISTAKES : SPACED_REVIEW.NOTHING_DUE,
            )}
            testID="review-note"
            accessibilityLiveRegion="polite"
          />
          {reviewStore.noMistakes ? null : (
            <Button
              preset="secondary"
              style={S.REVIEW_BUTTON}
              textStyle={S.REVIEW_TEXT}
              tx={SPACED_REVIEW.PRACTICE}
              onPress={() => void start(true)}
              testID="review-practice"
            />
          )}
        </>
      ) : null}
    </View>
  )
})

/** One level: its picture, its name, its score when unlocked, or the lock cover. */
// the largest share of its size a name is drawn at on its card picture, whose width holds the
// longest names one and a half times as large; past that the name stays at that size
const NAME_MAX_SCALE = 1.5

/**
 * The name's place on its card picture, which keeps its size: an enlarged name (the reader's text
 * size) stands that much higher, so that its line stays on the card, its strokes whole.
 */
function useNameRoom() {
  const given = useLayoutTextScale()
  if (given <= 1) return null
  const scale = Math.min(given, NAME_MAX_SCALE)
  const line = Math.ceil(S.NAME.fontSize! * NASTALIQ_LINE_HEIGHT_RATIO)
  const room = { marginTop: Math.max(0, S.NAME.marginTop! - line * (scale - 1)) }
  if (given === scale) return room
  // the text scales its size by the reader's share: given back as the card's own
  const back = scale / given
  return { ...room, fontSize: S.NAME.fontSize! * back, lineHeight: S.NAME.lineHeight! * back }
}

export const LevelRow = observer(function LevelRow({
  level,
  index,
  onStart,
}: {
  level: LevelRowLevel
  index: number
  onStart: (levelId: string, index: number) => void
}) {
  const { langStore } = useStores()
  const nameRoom = useNameRoom()
  const locked = !level.unlock
  const total = level.questionCount ?? 0
  const learnt = Math.min(level.learnt ?? 0, total)
  const learntText = !locked && total > 0 ? learntLine(learnt, total, langStore.language) : null
  // a better score this phone still has to send shows in place of the server's, said so
  const waiting = level.waitingScore ?? null
  const score = waiting ?? level.score
  return (
    <Button
      preset="link"
      style={S.ROW}
      disabled={locked}
      onPress={() => onStart(level._id ?? '', index)}
      testID={`level-row-${index}`}
      accessibilityLabel={
        locked
          ? `${level.level}, ${translate(A11Y.LOCKED, { locale: langStore.language })}`
          : learntText
            ? `${level.level}, ${learntText}`
            : level.level
      }
    >
      <Image source={Images.levelBG} style={S.ROW_PICTURE} resizeMode="contain" />
      <Image source={Images.levelIndexBG} style={S.BADGE} resizeMode="stretch" />
      {/* the names are long Urdu words, so the score takes the room between book and name */}
      <View style={S.TEXTS} pointerEvents="none">
        <View style={S.SCORE_AREA}>
          {!locked && score !== 0 ? (
            <Text
              style={S.SCORE}
              text={levelScoreLine(score, langStore.language)}
              testID={`level-row-${index}-score`}
            />
          ) : null}
          {!locked && waiting !== null ? (
            <Text
              style={S.WAITING}
              tx={LEVEL_WAITING.SCORE_WAITING}
              testID={`level-row-${index}-waiting`}
            />
          ) : null}
          {learntText ? (
            <View style={S.LEARNT} testID={`level-row-${index}-learnt`}>
              <View style={S.LEARNT_TRACK}>
                <View style={[S.LEARNT_FILL, { width: `${(100 * learnt) / total}%` }]} />
              </View>
              <Text style={S.LEARNT_TEXT} text={learntText} />
            </View>
          ) : null}
        </View>
        <Text style={[S.NAME, nameRoom]} text={level.level} />
      </View>
      {locked ? (
        <Image
          source={Images.lockOverlay}
          style={S.LOCK}
          resizeMode="contain"
          testID={`level-row-${index}-lock`}
        />
      ) : null}
    </Button>
  )
})
