import { useEffect, useState } from 'react'
import { RootSiblingParent } from 'react-native-root-siblings'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { BackButtonHandler, exitRoutes, StatefulNavigator } from 'app/navigation'
import { SCREENS } from 'app/screens'
import { RootStoreProvider, setupRootStore, type RootStore } from 'app/stores'

const canExit = (routeName: string) => exitRoutes.includes(routeName)

/** The root component: nothing until the store tree exists, then the app. */
export function App() {
  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined)

  useEffect(() => {
    let active = true
    setupRootStore().then((store) => {
      if (active) setRootStore(store)
    })
    return () => {
      active = false
    }
  }, [])

  if (!rootStore) return null

  return (
    <RootStoreProvider value={rootStore}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <BackButtonHandler canExit={canExit}>
            <StatefulNavigator screens={SCREENS} />
          </BackButtonHandler>
        </RootSiblingParent>
      </SafeAreaProvider>
    </RootStoreProvider>
  )
}
