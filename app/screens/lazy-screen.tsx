import { useEffect, useState, type ComponentType } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import type { ScreenProps } from 'app/navigation'
import { debugLog } from 'app/services/debug'
import { color } from 'app/theme'

/** How long after a failed fetch of a screen's code it is tried again. */
export const RETRY_MS = 3000

type Screen = ComponentType<ScreenProps>

/** A screen whose code comes later, and a way to ask for that code before it is drawn. */
export type LazyScreen = Screen & { preload: () => void }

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
  let loaded: Screen | null = null
  let pending: Promise<Screen> | null = null
  const fetchPart = (): Promise<Screen> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null
        throw error
      },
    )
    return pending
  }

  function LazyScreen(props: ScreenProps) {
    const [Part, setPart] = useState<Screen | null>(() => loaded)
    const [attempt, setAttempt] = useState(0)

    useEffect(() => {
      if (Part) return undefined
      let mounted = true
      let retry: ReturnType<typeof setTimeout> | undefined
      fetchPart().then(
        (screen) => {
          if (mounted) setPart(() => screen)
        },
        (error: unknown) => {
          debugLog('screen: its code could not be fetched', error)
          if (mounted) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS)
        },
      )
      return () => {
        mounted = false
        clearTimeout(retry)
      }
    }, [Part, attempt])

    return Part ? <Part {...props} /> : <ScreenLoading />
  }
  LazyScreen.preload = () => void fetchPart().catch(() => undefined)
  return LazyScreen
}

/** `Screen`, which asks for the code of the screens that follow it as soon as it is drawn. */
export function preloadingNext(Screen: Screen, next: LazyScreen[]): Screen {
  function PreloadingScreen(props: ScreenProps) {
    useEffect(() => next.forEach((screen) => screen.preload()), [])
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
