import { useEffect, type ComponentType } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import type { ScreenProps } from 'app/navigation'
import { lazyPart, type LazyPart } from 'app/services/lazy-part'
import { color } from 'app/theme'

export { RETRY_MS } from 'app/services/lazy-part'

type Screen = ComponentType<ScreenProps>

/** A screen whose code comes later, and a way to ask for that code before it is drawn. */
export type LazyScreen = LazyPart<ScreenProps>

/** What a screen shows while its part of the app is still on its way. */
function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color="white" />
    </View>
  )
}

/**
 * A screen whose code is fetched when it is first drawn, with the spinner meanwhile. One fetch
 * serves every instance; one that fails (the network is gone) is tried again while the spinner
 * stays, and Back leaves the screen as ever.
 */
export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  return lazyPart(load, ScreenLoading)
}

/** How long the preloading waits at most for the frame that draws the screen. */
export const PRELOAD_AFTER_MS = 100

/**
 * `Screen`, which asks for the code of the screens that follow it once it has been drawn: in the
 * task after the frame that draws it (or after `PRELOAD_AFTER_MS` where no frame comes, in a
 * hidden page), so that their scripts never hold up its own first frame.
 */
export function preloadingNext(Screen: Screen, next: LazyScreen[]): Screen {
  function PreloadingScreen(props: ScreenProps) {
    useEffect(() => {
      let done = false
      const preload = () => {
        if (done) return
        done = true
        next.forEach((screen) => screen.preload())
      }
      const frame = requestAnimationFrame(() => setTimeout(preload, 0))
      const fallback = setTimeout(preload, PRELOAD_AFTER_MS)
      return () => {
        cancelAnimationFrame(frame)
        clearTimeout(fallback)
      }
    }, [])
    return <Screen {...props} />
  }
  return PreloadingScreen
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.statusBar,
  },
})
