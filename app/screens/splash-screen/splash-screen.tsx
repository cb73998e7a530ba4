import { useEffect } from 'react'

import { PRIMARY_NAV } from 'app/navigation/navigation-config'
import type { ScreenProps } from 'app/navigation/navigation-handle'

import { RouteNameScreen } from '../route-name-screen'

export const SPLASH_DELAY = 3000

export function SplashScreen({ navigation }: ScreenProps) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.navigate(PRIMARY_NAV.LAUNCH), SPLASH_DELAY)
    return () => clearTimeout(timer)
    // once, when first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return <RouteNameScreen navigation={navigation} />
}
