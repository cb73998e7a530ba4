import { autorun } from 'mobx'
import { useEffect, useState } from 'react'
import { RootSiblingParent } from 'react-native-root-siblings'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { PhoneFrame } from 'app/components/phone-frame'
import { exitRoutes } from 'app/navigation'
import { DIALOG_HOST, SCREENS } from 'app/screens'
import { FacesReadyContext, loadFaces } from 'app/services/app-font'
import { debugLog } from 'app/services/debug'
import { setPageLanguage } from 'app/services/page-language'
import { BackButtonHandler, StatefulNavigator } from 'app/shell'
import { RootStoreProvider, setupRootStore, type RootStore } from 'app/stores'
import { typography } from 'app/theme'

const canExit = (routeName: string) => exitRoutes.includes(routeName)

/** How long start-up waits for the typeface before drawing with the system one. */
export const FONT_WAIT_MS = 5000

/**
 * Makes the app's faces ready under the family names the text styles use. Never fails: a face
 * that cannot be loaded (or takes too long) is logged, and the app draws in the system face
 * rather than waiting for ever.
 */
export async function loadAppFont(load: () => Promise<void> = loadFaces): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const tooSlow = new Promise<'slow'>((resolve) => {
    timer = setTimeout(() => resolve('slow'), FONT_WAIT_MS)
  })
  try {
    const outcome = await Promise.race([load(), tooSlow])
    if (outcome === 'slow') debugLog('font: still loading after', FONT_WAIT_MS, 'ms; going on')
  } catch (error) {
    debugLog('font: could not load', typography.primary, typography.latin, error)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The root component: nothing until the store tree is ready, then the app. The faces load
 * meanwhile; the splash (a picture) does not wait for them, the screens after it do.
 */
export function App() {
  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined)
  const [facesReady] = useState(() => loadAppFont())

  useEffect(() => {
    let active = true
    void setupRootStore()
      .then(async (store) => {
        // the kept language (and sound choice) is in place before the first screen is drawn
        await Promise.all([store.langStore.restoreLanguage(), store.soundStore.restoreSound()])
        return store
      })
      .then((store) => {
        if (active) setRootStore(store)
      })
    return () => {
      active = false
    }
  }, [])

  useEffect(() => {
    if (!rootStore) return
    return autorun(() => setPageLanguage(rootStore.langStore.language))
  }, [rootStore])

  if (!rootStore) return null

  return (
    <RootStoreProvider value={rootStore}>
      <FacesReadyContext.Provider value={facesReady}>
        <SafeAreaProvider>
          <PhoneFrame wallpaper>
            <RootSiblingParent>
              <BackButtonHandler canExit={canExit}>
                <StatefulNavigator screens={SCREENS} DialogHost={DIALOG_HOST} />
              </BackButtonHandler>
            </RootSiblingParent>
          </PhoneFrame>
        </SafeAreaProvider>
      </FacesReadyContext.Provider>
    </RootStoreProvider>
  )
}
