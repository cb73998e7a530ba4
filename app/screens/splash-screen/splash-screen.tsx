import { hideAsync } from 'expo-splash-screen'
import { useEffect, useState } from 'react'
import { Image, Platform, StatusBar, View } from 'react-native'

import { APP_DETAIL } from 'app/config'
import { PRIMARY_NAV, ROOT_NAV, type ScreenProps } from 'app/navigation'
import { useFacesReady } from 'app/services/app-font'
import { bootSplashPicture, bootSplashShownMs, hideBootSplash } from 'app/services/boot-splash'
import { debugLog } from 'app/services/debug'
import { useStores } from 'app/stores'
import { closestScale, Images } from 'app/theme'

import { SplashScreenStaticStyle as S } from './splash-screen.styles'

/**
 * How long the splash picture shows before the launch menu, counted from when it was first seen
 * (on the web the page draws it before the app's script has come).
 */
export const SPLASH_DELAY = 3000

function prepareStatusBar(): void {
  if (Platform.OS === 'android') {
    // the app draws beneath a see-through status bar
    StatusBar.setTranslucent(true)
  } else if (Platform.OS === 'ios') {
    Promise.resolve()
      .then(() => hideAsync())
      .catch((error: unknown) => debugLog('splash: the native launch screen stayed', error))
  }
  if (Platform.OS !== 'web') StatusBar.setBarStyle('light-content')
}

/**
 * The splash picture for three seconds, and on until the faces are ready (start-up stops waiting
 * for them after a while); records the membership date on the first start and sends the score
 * posts kept from earlier runs.
 */
export function SplashScreen({ navigation }: ScreenProps) {
  const { profileStore } = useStores()
  const facesReady = useFacesReady()
  // the picture the page drew when it is the variant this screen's density is given (the same
  // file, already at hand); the bundle's own else
  const [picture] = useState(() => {
    const drawn = bootSplashPicture()
    return drawn?.scale === closestScale() ? { uri: drawn.uri } : Images.splash
  })

  useEffect(() => {
    void profileStore.saveFirstLoginTime()
    // quizzes that ended without a connection on an earlier run
    void profileStore.sendKeptScores()
    prepareStatusBar()
    let drawn = true
    // fires once, even if a dialog (the exit dialog) is open by then
    const timer = setTimeout(
      () => {
        void facesReady.then(() => {
          if (drawn) navigation.navigate(PRIMARY_NAV.LAUNCH)
        })
      },
      Math.max(0, SPLASH_DELAY - bootSplashShownMs()),
    )
    return () => {
      drawn = false
      clearTimeout(timer)
      hideBootSplash()
    }
    // once, when first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <View style={S.ROOT} testID={`screen-${ROOT_NAV.SPLASH}`}>
      <Image
        source={picture}
        style={S.PICTURE}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={APP_DETAIL.NAME}
        testID="splash-picture"
        onLoad={hideBootSplash}
        onError={hideBootSplash}
      />
    </View>
  )
}
