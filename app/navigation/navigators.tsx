/*
 * Turns the navigation state into mounted screens. The outer component reads the store and passes
 * one navigation object down to the root switch, which draws a single screen or the stack; the
 * stack wraps its screens in cards that own the slide and the edge swipe. Control returns the
 * other way: screens and swipes dispatch actions, the store replaces its state, and the observer
 * draws again.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react'
import {
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native'

import { DialogScreen } from 'app/components/dialogs'
import { useStores } from 'app/stores'

import {
  createNavigationHandle,
  type AppNavigation,
  type Dispatch,
  type ScreenTable,
} from './navigation-handle'
import { NO_SWIPE_BACK, ROOT_NAV } from './navigation-config'
import { backAction, getStateForAction, type NavRoute } from './router'

interface NavigatorProps {
  navigation: AppNavigation
  screens: ScreenTable
}

// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web'
const EDGE_WIDTH = 24
const SLIDE_DURATION = 250
/**
 * 300 ms: the card below is hidden only after the 250 ms slide has ended, otherwise a gap would
 * show beside the incoming card.
 */
const COVER_DELAY = SLIDE_DURATION + 50

/** Draws the screen of the current route from the navigation store, with the dialog host above. */
export const StatefulNavigator = observer(function StatefulNavigator({
  screens,
}: {
  screens: ScreenTable
}) {
  const { navigationStore } = useStores()
  // Reading the state here subscribes this observer to it. The navigators below are plain
  // components and depend on getting it through props.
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
    // A handler kept from an earlier draw reaches the newest navigation object through the ref,
    // not the one it closed over.
    getCurrentNavigation: () => last.current ?? navigation,
  }
  last.current = navigation

  return (
    <View style={styles.fill}>
      <RootNavigator navigation={navigation} screens={screens} />
      <DialogScreen />
    </View>
  )
})

/** The root switch: the splash route or the primary stack, with no history of its own. */
export function RootNavigator({ navigation, screens }: NavigatorProps): ReactElement | null {
  const active = navigation.state.routes[navigation.state.index]
  if (active.routeName === ROOT_NAV.PRIMARY) {
    return <PrimaryNavigator navigation={navigation} screens={screens} route={active} />
  }
  const Screen = screens[active.routeName]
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
  // The length test comes before `top.routeName` is read, since `top` is undefined for an empty
  // stack.
  const canSwipeBack =
    Platform.OS === 'ios' && stack.length > 1 && !NO_SWIPE_BACK.includes(top.routeName)

  return (
    <View style={styles.fill}>
      {stack.map((stackRoute, position) => {
        const Screen = screens[stackRoute.routeName]
        const isTop = position === stack.length - 1
        return (
          <StackCard
            key={stackRoute.key}
            isTop={isTop}
            animateIn={position > 0}
            swipeBack={isTop && canSwipeBack ? () => navigation.dispatch(backAction()) : undefined}
          >
            {Screen ? (
              <Screen navigation={createNavigationHandle(stackRoute, navigation.dispatch)} />
            ) : null}
          </StackCard>
        )
      })}
    </View>
  )
}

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
  const width = Dimensions.get('window').width
  // A card above the first starts one window width to the right; the first starts in place. The
  // ref keeps the same animated value across draws.
  const offset = useRef(new Animated.Value(animateIn ? width : 0)).current
  // The responder is memoized and would hold an old callback, so it reads the current one from
  // this ref. Undefined means swiping is off.
  const swipeRef = useRef(swipeBack)
  swipeRef.current = swipeBack
  // a screen that a new one covers stays drawn while the new one slides in over it
  const [covered, setCovered] = useState(!isTop)

  useEffect(() => {
    if (isTop) {
      setCovered(false)
      return undefined
    }
    // If the card becomes the top again before the delay ends, the cleanup cancels the timer and
    // the card is not hidden.
    const timer = setTimeout(() => setCovered(true), COVER_DELAY)
    return () => clearTimeout(timer)
  }, [isTop])

  useEffect(() => {
    if (!animateIn) return
    Animated.timing(offset, { toValue: 0, duration: SLIDE_DURATION, useNativeDriver }).start()
  }, [animateIn, offset])

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The capture phase lets the card claim the move before its children. A touch starting at
        // x 20 that has moved 15 across and 4 down is claimed; one starting at x 30 is left to the
        // content.
        onMoveShouldSetPanResponderCapture: (
          event: GestureResponderEvent,
          gesture: PanResponderGestureState,
        ) =>
          swipeRef.current !== undefined &&
          gesture.x0 <= EDGE_WIDTH &&
          gesture.dx > 10 &&
          Math.abs(gesture.dy) < Math.abs(gesture.dx),
        // Clamped at 0, so the card cannot be dragged left of its place.
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dx)),
        onPanResponderRelease: (_event, gesture) => {
          // On a window 400 wide, a drag beyond 120 goes back; a shorter one does so only when
          // flicked fast enough to the right.
          if (gesture.dx > width * 0.3 || gesture.vx > 0.5) {
            // The route is removed only once the card has slid out, because removing it unmounts
            // the card.
            Animated.timing(offset, { toValue: width, duration: 150, useNativeDriver }).start(() =>
              swipeRef.current?.(),
            )
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start()
          }
        },
        // When another responder takes the gesture over, the card returns to its place and nothing
        // is dispatched.
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, width],
  )

  return (
    <Animated.View
      {...responder.panHandlers}
      pointerEvents={isTop ? 'auto' : 'none'}
      aria-hidden={!isTop}
      style={[styles.card, { transform: [{ translateX: offset }] }, covered && styles.hidden]}
    >
      {children}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
})
