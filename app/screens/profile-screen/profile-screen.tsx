import { observer } from 'mobx-react-lite'
import type { Instance } from 'mobx-state-tree'
import { useEffect } from 'react'
import { ActivityIndicator, FlatList, Image, Pressable, View } from 'react-native'

import { EnlargedScroll, Header, Screen, Text, Wallpaper } from 'app/components'
import { AdBanner } from 'app/components/ads'
import { useFrameSize, useLayoutTextScale } from 'app/components/phone-frame'
import { PRIMARY_NAV, type ScreenProps } from 'app/navigation'
import { NO_INTERNET, useStores, type LeaderBoardModel } from 'app/stores'
import { A11Y, translate } from 'app/strings'
import { EDIT_PROFILE_SCREEN, PROFILE_SCREEN } from 'app/strings/later'
import { color, Images } from 'app/theme'

import { ProfileScreenStaticStyle as S } from './profile-screen.styles'
import { WeekChart } from './week-chart'

const COLUMNS = [
  EDIT_PROFILE_SCREEN.RANK,
  EDIT_PROFILE_SCREEN.NAME,
  EDIT_PROFILE_SCREEN.SCORE,
  EDIT_PROFILE_SCREEN.QUIZZES_TAKEN,
]

/** The player's card above the leaderboard of all players. */
export const ProfileScreen = observer(function ProfileScreen({ navigation }: ScreenProps) {
  const { profileStore, langStore } = useStores()
  const { height } = useFrameSize()
  // enlarged texts outgrow the window and the screen scrolls: the parts sized by their share of
  // it keep their size from the frame, and the list keeps room for some rows under the rest
  const enlarged = useLayoutTextScale() > 1
  const leaderBoardRoom = enlarged ? { height: height * 0.2 } : null
  const listRoom = enlarged ? { minHeight: height * 0.4 } : null

  useEffect(() => {
    profileStore.getRecordsLeaderBoard()
  }, [profileStore])

  return (
    <View style={S.ROOT} testID="screen-profileScreen">
      <Screen preset="fixed" backgroundColor={color.statusBar}>
        <Header
          headerTx={PROFILE_SCREEN.TITLE}
          leftIcon="back1"
          onLeftPress={() => navigation.goBack()}
          rightIcon="edit"
          onRightPress={() => navigation.navigate(PRIMARY_NAV.EDIT_PROFILE)}
        />
        <EnlargedScroll style={S.CONTENT}>
          <Wallpaper />
          <ProfileCard />
          <WeekChart />
          <Pressable
            testID="profile-leaderboard"
            accessibilityRole="button"
            accessibilityLabel={translate(A11Y.LEADERBOARD, { locale: langStore.language })}
            style={[S.LEADER_BOARD_BUTTON, leaderBoardRoom]}
            // the leaderboard is the one view there is: pressing keeps it
            onPress={() => undefined}
          >
            <Image
              source={Images.leaderBoard}
              style={S.LEADER_BOARD_PICTURE}
              resizeMode="contain"
            />
          </Pressable>
          <View style={S.COLUMN_HEADER}>
            <View style={S.STAR_CELL} />
            {COLUMNS.map((key) => (
              <View key={key} style={S.COLUMN_CELL}>
                <Text tx={key} style={S.COLUMN_TITLE} />
              </View>
            ))}
          </View>
          <View style={[S.LIST_AREA, listRoom]}>
            <LeaderBoardArea />
          </View>
        </EnlargedScroll>
        <AdBanner />
      </Screen>
    </View>
  )
})

const ProfileCard = observer(function ProfileCard() {
  const { profileStore, langStore } = useStores()
  const { userName, memberSince, profilePic } = profileStore.profile
  const label = translate(PROFILE_SCREEN.MEMBER_SINCE, { locale: langStore.language })
  return (
    <View style={S.CARD} testID="profile-card">
      <View style={S.CARD_TEXT}>
        <Text testID="profile-name" text={userName} style={S.USER_NAME} direction="content" />
        <Text
          testID="profile-member-since"
          // without a recorded date the label stands alone
          text={memberSince ? `${memberSince} ${label}` : label}
          style={S.MEMBER_SINCE}
        />
      </View>
      <Image
        testID="profile-picture"
        source={profilePic ? { uri: profilePic } : Images.placeHolder}
        style={S.PICTURE}
        // a photo fills the box; the round placeholder is shown whole
        resizeMode={profilePic ? 'cover' : 'contain'}
      />
    </View>
  )
})

const LeaderBoardArea = observer(function LeaderBoardArea() {
  const { profileStore } = useStores()
  if (profileStore.isLoading) {
    return (
      <View style={S.CENTRED}>
        <ActivityIndicator testID="profile-spinner" size="large" color={color.primary} />
      </View>
    )
  }
  if (!profileStore.isOnline) {
    return (
      <View style={S.CENTRED} testID="profile-offline">
        <Image source={Images.offline} style={S.OFFLINE_PICTURE} resizeMode="contain" />
        <Text text={NO_INTERNET} style={S.OFFLINE_TEXT} />
      </View>
    )
  }
  return (
    <FlatList
      testID="leaderboard-list"
      // a keyboard reaches the list to scroll it (a long name leaves it short): its rows hold
      // nothing to press
      focusable
      data={profileStore.records.slice()}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <LeaderBoardRow record={item} index={index} />}
      showsVerticalScrollIndicator={false}
    />
  )
})

const LeaderBoardRow = observer(function LeaderBoardRow({
  record,
  index,
}: {
  record: Instance<typeof LeaderBoardModel>
  index: number
}) {
  const { profileStore } = useStores()
  const ownId = profileStore.profile._id
  // the own row shows the name of this phone, which may be newer than the server's
  const name = ownId && record._id === ownId ? profileStore.profile.userName : record.userName
  const nameSize = useNameCellSize()
  return (
    <View style={S.ROW} testID={`leaderboard-row-${index}`}>
      <View style={S.STAR_CELL}>
        {index === 0 && <Image testID="leaderboard-star" source={Images.star} style={S.STAR} />}
      </View>
      <View style={S.COLUMN_CELL}>
        <Text text={String(record.rank)} style={S.CELL_TEXT} />
      </View>
      <View style={S.COLUMN_CELL}>
        <Text
          testID={`leaderboard-name-${index}`}
          text={name}
          style={[S.SMALLER_TEXT, nameSize]}
          direction="content"
        />
      </View>
      <View style={S.COLUMN_CELL}>
        <Text text={String(record.score)} style={S.CELL_TEXT} />
      </View>
      <View style={S.COLUMN_CELL}>
        <Text text={String(record.quizzesTaken)} style={S.SMALLER_TEXT} />
      </View>
    </View>
  )
})

// a name in its quarter of the row, the runs of a mixed one each on their own line, holds one
// and a half times the theme's size; past that it stays at that size
const NAME_CELL_MAX_SCALE = 1.5

/** The name cell's size given back from the reader's share to the cell's own, past its limit. */
function useNameCellSize() {
  const scale = useLayoutTextScale()
  if (scale <= NAME_CELL_MAX_SCALE) return null
  const back = NAME_CELL_MAX_SCALE / scale
  return {
    fontSize: S.SMALLER_TEXT.fontSize! * back,
    lineHeight: S.SMALLER_TEXT.lineHeight! * back,
  }
}
