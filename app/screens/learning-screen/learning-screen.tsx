/*
 * Draws the learning videos from the tutorial store and decides where a pressed one plays.
 * Mounting asks the store for the list; the screen observes the store, so the spinner, the rows
 * and the empty text follow its state without a result being passed back. Each row gets a third of
 * the frame's height and hands its press to `openTutorial`, which opens the address outside or
 * navigates to the player.
 */
import { observer } from 'mobx-react-lite'
import type { Instance } from 'mobx-state-tree'
import { useEffect } from 'react'
import { ActivityIndicator, FlatList, Image, Pressable, View } from 'react-native'

import { Header, Screen, Text } from 'app/components'
import { AdBanner } from 'app/components/ads'
import { useFrameSize, useLayoutTextScale } from 'app/components/phone-frame'
import { PRIMARY_NAV, type NavigationHandle, type ScreenProps } from 'app/navigation'
import { openWebAddress } from 'app/services/open-url'
import { useStores, type TutorialModel } from 'app/stores'
import { LEARNING_SCREEN } from 'app/strings/later'
import { color } from 'app/theme'

import { LearningScreenStaticStyle as S } from './learning-screen.styles'

type Tutorial = Instance<typeof TutorialModel>

/** Videos on the public video site open in its own app or the browser; the rest play here. */
export function openTutorial(tutorial: Tutorial, navigation: NavigationHandle): void {
  const address = tutorial.videoUrl
  // A video without an address, null or empty, ignores the press.
  if (!address) return
  if (address.includes('youtube')) {
    void openWebAddress(address)
    return
  }
  // `poster` is left out altogether when there is no thumbnail, rather than passed as an empty
  // string.
  navigation.navigate(PRIMARY_NAV.SEE_VIDEO, {
    title: tutorial.name ?? '',
    file_name: address,
    ...(tutorial.thumbUrl ? { poster: tutorial.thumbUrl } : {}),
  })
}

/** The learning videos as large thumbnails with their titles. */
export const LearningScreen = observer(function LearningScreen({ navigation }: ScreenProps) {
  const { tutorialStore } = useStores()
  const { height } = useFrameSize()

  // Runs once per mount as long as the store stays the same, so coming back to a newly mounted
  // screen asks for the list again.
  useEffect(() => {
    tutorialStore.getTutorials()
  }, [tutorialStore])

  const tutorials = tutorialStore.playableTutorials

  // The list stays mounted under the spinner, so rows from an earlier fetch remain visible during
  // a new one. The empty text waits until loading ends, or it would show before the first reply.
  return (
    <View style={S.ROOT} testID="screen-learningScreen">
      <Screen preset="fixed" backgroundColor={color.statusBar}>
        <Header
          headerTx={LEARNING_SCREEN.TITLE}
          leftIcon="back1"
          onLeftPress={() => navigation.goBack()}
        />
        <View style={S.BODY}>
          <FlatList
            testID="video-list"
            data={tutorials}
            keyExtractor={(item, index) => item._id ?? String(index)}
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            renderItem={({ item, index }) => (
              <VideoRow tutorial={item} index={index} height={height / 3} navigation={navigation} />
            )}
            ListEmptyComponent={
              tutorialStore.isLoading ? null : (
                <View style={[S.EMPTY, { height: height / 1.4 }]}>
                  <Text style={S.EMPTY_TEXT} testID="learning-empty" text="No Data Available" />
                </View>
              )
            }
          />
          {tutorialStore.isLoading && (
            <View style={S.LOADING} testID="learning-spinner">
              <ActivityIndicator size="large" color="#FFFFFF" />
            </View>
          )}
        </View>
        <View style={S.BANNER_STRIP}>
          <AdBanner />
        </View>
      </Screen>
    </View>
  )
})

// the thumbnail's share of a row, as in THUMB_PART
const THUMB_SHARE = 0.8

/** One video: the thumbnail, which is the button, over its title. */
const VideoRow = observer(function VideoRow({
  tutorial,
  index,
  height,
  navigation,
}: {
  tutorial: Tutorial
  index: number
  /**
   * The row's height in layout units: with a frame 600 high it is 200. It becomes a minimum when
   * the title is enlarged.
   */
  height: number
  navigation: NavigationHandle
}) {
  // an enlarged title (the reader's text size) takes the lines it needs below the thumbnail
  const enlarged = useLayoutTextScale() > 1
  // At normal text size the row is fixed, say 200, and the thumbnail's 80% gives 160. An enlarged
  // row has only a minimum height, which a percentage can't be measured against, so the thumbnail
  // gets 200 * 0.8 = 160 as a number and the title grows below it without a line limit.
  return (
    <View style={enlarged ? { minHeight: height } : { height }}>
      <View style={enlarged ? { height: height * THUMB_SHARE } : S.THUMB_PART}>
        <Pressable
          testID={`video-row-${index}`}
          accessibilityRole="button"
          accessibilityLabel={tutorial.name ?? ''}
          style={S.THUMB_BUTTON}
          onPress={() => openTutorial(tutorial, navigation)}
        >
          <Image
            source={tutorial.thumbUrl ? { uri: tutorial.thumbUrl } : undefined}
            style={S.THUMB}
            resizeMode="stretch"
          />
        </Pressable>
      </View>
      <View style={[S.TITLE_PART, enlarged ? S.TITLE_PART_ENLARGED : null]}>
        <Text
          style={S.TITLE}
          testID={`video-title-${index}`}
          text={tutorial.name ?? ''}
          numberOfLines={enlarged ? undefined : 1}
        />
      </View>
    </View>
  )
})
