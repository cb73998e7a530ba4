import { observer } from 'mobx-react-lite'
import { memo, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react'
import { Platform, StyleSheet, View } from 'react-native'

import {
  backAction,
  createNavigationHandle,
  getStateForAction,
  NO_SWIPE_BACK,
  ROOT_NAV,
  type AppNavigation,
  type Dispatch,
  type NavRoute,
  type ScreenComponent,
  type ScreenTable,
} from 'app/navigation'
import { useStores } from 'app/stores'

import { ScreenOnTop } from 'app/components/screen-focus'

import { SlidingCard } from './sliding-card'

interface NavigatorProps {
  navigation: AppNavigation
  /** A route without a screen here draws nothing. */
  screens: Partial<ScreenTable>
}

const SLIDE_DURATION = 250
const COVER_DELAY = SLIDE_DURATION + 50

/**
 * Draws the screen of the current route from the navigation store, with the dialog host above
 * (given by the app, so that its code can come with the screens' rather than the first script).
 */
export const StatefulNavigator = observer(function StatefulNavigator({
  screens,
  DialogHost,
}: {
  screens: Partial<ScreenTable>
  DialogHost?: ComponentType
}) {
  const { navigationStore, langStore } = useStores()
  const state = navigationStore.state
  const dispatch: Dispatch = navigationStore.dispatch
  const subscribers = navigationStore.actionSubscribers()
  const last = useRef<AppNavigation | null>(null)

  const navigation: AppNavigation = {
    router: { getStateForAction },
    state,
    dispatch,
    addListener: (eventName, handler) => {
      if (eventName !== 'action') return { remove: () => undefined }
      subscribers.add(handler)
      return { remove: () => void subscribers.delete(handler) }
    },
    screenProps: {},
    getCurrentNavigation: () => last.current ?? navigation,
  }
  last.current = navigation

  return (
    // VoiceOver reads every screen and dialog in the app's language (the web page says it itself)
    // the app is the page's main landmark; the dialogs are drawn beside it
    <View style={styles.fill} accessibilityLanguage={langStore.language} role="main">
      <RootNavigator navigation={navigation} screens={screens} />
      {DialogHost ? <DialogHost /> : null}
    </View>
  )
})

/** The table as a state's route names, plain text, look it up: a name may find no screen. */
type ScreenLookup = Partial<Record<string, ScreenComponent>>

/** The root switch: the splash route or the primary stack, with no history of its own. */
export function RootNavigator({ navigation, screens }: NavigatorProps): ReactElement | null {
  const active = navigation.state.routes[navigation.state.index]
  if (active.routeName === ROOT_NAV.PRIMARY) {
    return <PrimaryNavigator navigation={navigation} screens={screens} route={active} />
  }
  const Screen = (screens as ScreenLookup)[active.routeName]
  if (!Screen) return null
  return <Screen navigation={createNavigationHandle(active, navigation.dispatch)} />
}

/**
 * The primary stack. Every route of the stack stays mounted, so a screen below keeps its state;
 * only the top one is visible and takes touches. New screens slide in from the right.
 */
export function PrimaryNavigator({
  navigation,
  screens,
  route,
}: NavigatorProps & { route: NavRoute }): ReactElement {
  const stack = route.routes ?? []
  const top = stack[stack.length - 1]
  const canSwipeBack =
    Platform.OS === 'ios' && stack.length > 1 && !NO_SWIPE_BACK.includes(top.routeName)

  return (
    <View style={styles.fill}>
      {stack.map((stackRoute, position) => {
        const Screen = (screens as ScreenLookup)[stackRoute.routeName]
        const isTop = position === stack.length - 1
        return (
          <StackCard
            key={stackRoute.key}
            isTop={isTop}
            animateIn={position > 0}
            swipeBack={isTop && canSwipeBack ? () => navigation.dispatch(backAction()) : undefined}
          >
            {Screen ? (
              <RouteScreen Screen={Screen} route={stackRoute} dispatch={navigation.dispatch} />
            ) : null}
          </StackCard>
        )
      })}
    </View>
  )
}

/**
 * A screen of the stack, drawn again only when its own route changes: a push or a pop leaves the
 * routes below as they were, and drawing those screens again (a long level list among them)
 * would only delay the new one.
 */
const RouteScreen = memo(function RouteScreen({
  Screen,
  route,
  dispatch,
}: {
  Screen: ScreenComponent
  route: NavRoute
  dispatch: Dispatch
}) {
  return <Screen navigation={createNavigationHandle(route, dispatch)} />
})

function StackCard({
  isTop,
  animateIn,
  swipeBack,
  children,
}: {
  isTop: boolean
  animateIn: boolean
  swipeBack?: () => void
  children: ReactElement | null
}) {
  // a screen that a new one covers stays drawn while the new one slides in over it
  const [covered, setCovered] = useState(!isTop)

  useEffect(() => {
    const timer = setTimeout(() => setCovered(!isTop), isTop ? 0 : COVER_DELAY)
    return () => clearTimeout(timer)
  }, [isTop])

  return (
    <SlidingCard
      animateIn={animateIn}
      duration={SLIDE_DURATION}
      swipeBack={swipeBack}
      pointerEvents={isTop ? 'auto' : 'none'}
      aria-hidden={!isTop}
      style={[styles.card, covered && !isTop && styles.hidden]}
    >
      {/* the screen's heading takes the focus when it comes on top */}
      <ScreenOnTop.Provider value={isTop}>{children}</ScreenOnTop.Provider>
    </SlidingCard>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
})
