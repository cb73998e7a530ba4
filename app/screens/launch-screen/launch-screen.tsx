import { computed } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

// Each component from its own folder: the components' index would bring the header and the
// icon, which only later screens draw, into the code shared with them; the ads' index the
// full-screen ad's hook.
// eslint-disable-next-line boundaries/through-index -- the banner alone, for the reason above
import { AdBanner } from 'app/components/ads/ads'
import { Button } from 'app/components/button'
import { EnlargedScroll, Screen } from 'app/components/screen'
import { useHeadingFocus, visuallyHidden } from 'app/components/screen-focus'
import { Text } from 'app/components/text'
import { Wallpaper } from 'app/components/wallpaper'
import { Toast } from 'app/services/toast'
import { PRIMARY_NAV, type ParamlessRoute, type ScreenProps } from 'app/navigation'
import { rate } from 'app/services/rate'
import { isConnected } from 'app/services/reachability'
import { share } from 'app/services/share'
import { useStores } from 'app/stores'
import {
  ANNOUNCE,
  DAILY_GOAL_LINE,
  LAUNCH_BUTTON,
  MESSAGES,
  SHARE_NOTICE,
  translate,
  type TxKey,
} from 'app/strings'
import { color, ownEntry } from 'app/theme'

import { LaunchScreenStaticStyle as S } from './launch-screen.styles'

/** A launch menu entry: a screen to open, or the rate or share entry, which opens none. */
export type LaunchEntry = ParamlessRoute | typeof PRIMARY_NAV.RATE_US | typeof PRIMARY_NAV.SHARE_APP

/** The menu, top to bottom, by the route name each entry stands for. */
export const LAUNCH_MENU: readonly LaunchEntry[] = [
  PRIMARY_NAV.LEVEL,
  PRIMARY_NAV.LEARNING,
  PRIMARY_NAV.PROFILE,
  PRIMARY_NAV.RATE_US,
  PRIMARY_NAV.SHARE_APP,
  PRIMARY_NAV.SETTING,
]

/** The label key of a menu entry: `LAUNCH_BUTTON` under the route name without its "Screen". */
export function launchButtonKey(routeName: string): TxKey | '' {
  const name = routeName.replace('Screen', '').toUpperCase()
  return ownEntry(LAUNCH_BUTTON, name) ?? ''
}

/** The home menu at the bottom of the stack: play, learn, profile, rate, share, settings. */
export const LaunchScreen = observer(function LaunchScreen({ navigation }: ScreenProps) {
  const { profileStore, langStore, habitStore, navigationStore } = useStores()
  // watched as one yes or no: a push or pop further up the stack does not draw the menu again
  const [isShown] = useState(() =>
    computed(() => navigationStore.findCurrentRoute().routeName === PRIMARY_NAV.LAUNCH),
  )
  const shown = isShown.get()

  // when the app opens, and whenever the menu shows again (a quiz may have been played): the
  // goal's progress, and the week's reminders scheduled again
  useEffect(() => {
    if (!shown) return
    void profileStore.scoresSettled().then(() => habitStore.load(langStore.language))
  }, [shown, profileStore, habitStore, langStore])
  const heading = useHeadingFocus()

  useEffect(() => {
    void profileStore.getUser()
    let active = true
    isConnected().then((connected) => {
      if (active && !connected) Toast.show('No internet')
    })
    return () => {
      active = false
    }
    // once, when first drawn: the screen stays at the bottom of the stack
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const press = (routeName: LaunchEntry) => {
    if (routeName === PRIMARY_NAV.RATE_US) rate()
    else if (routeName === PRIMARY_NAV.SHARE_APP)
      share(
        translate(SHARE_NOTICE.LINK_COPIED, { locale: langStore.language }),
        translate(MESSAGES.COPY_FAILED, { locale: langStore.language }),
      )
    else navigation.navigate(routeName)
  }

  return (
    <View style={S.ROOT} testID={`screen-${PRIMARY_NAV.LAUNCH}`}>
      <Wallpaper showStatusBar />
      <SafeAreaView edges={['top']} style={S.SAFE_AREA}>
        <Screen preset="fixed" backgroundColor={color.transparent}>
          {/* the menu's heading, for screen readers only: the app's name */}
          <Text
            ref={heading}
            style={visuallyHidden}
            tx={ANNOUNCE.APP_NAME}
            accessibilityRole="header"
            testID="launch-heading"
          />
          {/* the menu scrolls when enlarged text makes it taller than the window */}
          <EnlargedScroll style={S.MENU}>
            <DailyGoalLine />
            {LAUNCH_MENU.map((routeName, position) => (
              <Button
                key={routeName}
                preset="secondary"
                tx={launchButtonKey(routeName) || undefined}
                testID={`launch-${routeName}`}
                style={[S.BUTTON, position > 0 && S.BUTTON_GAP]}
                textStyle={S.LABEL}
                onPress={() => press(routeName)}
              />
            ))}
          </EnlargedScroll>
          <View style={S.BANNER}>
            <AdBanner />
          </View>
        </Screen>
      </SafeAreaView>
    </View>
  )
})

/** Today's progress toward the daily goal and the streak, in one short line; none without a goal. */
export const DailyGoalLine = observer(function DailyGoalLine() {
  const { habitStore, langStore } = useStores()
  if (!habitStore.goalOn) return null
  const locale = langStore.language
  const t = (key: TxKey) => translate(key, { locale })
  const progress = habitStore.metToday
    ? `${t(DAILY_GOAL_LINE.MET)} ${habitStore.today}/${habitStore.goal}`
    : `${t(DAILY_GOAL_LINE.TODAY)} ${habitStore.today}/${habitStore.goal}`
  const streak = `${t(DAILY_GOAL_LINE.STREAK)} ${habitStore.streak} ${t(DAILY_GOAL_LINE.DAYS)}`
  return (
    <View style={S.GOAL_PLATE} testID="launch-daily-goal">
      <Text text={`${progress} · ${streak}`} style={S.GOAL_TEXT} numberOfLines={1} />
    </View>
  )
})
