import { useCallback, useEffect, useState } from 'react'

import { APP_DETAIL } from 'app/config'
import { debugLog } from 'app/services/debug'

import { interstitial } from './ads'

export interface InterstitialEvents {
  onLoaded?: () => void
  onError?: () => void
}

/**
 * Prepares the interstitial for a screen while it is shown: its unit and listeners are set when
 * the screen is created and the listeners removed when it goes. Returns the call that requests
 * an ad and shows it once loaded; a failure at either step only reaches the debug console.
 * The events are read once, when the screen is created.
 */
export function useInterstitial(where: string, events: InterstitialEvents = {}): () => void {
  const [{ onLoaded, onError }] = useState(events)

  useEffect(() => {
    try {
      interstitial.setAdUnitID(APP_DETAIL.INTERSTACIAL_AD)
      interstitial.addListeners({
        onLoaded: () => {
          debugLog(`${where}: interstitial loaded`)
          onLoaded?.()
        },
        onError: (error) => {
          debugLog(`${where}: interstitial failed to load`, error)
          onError?.()
        },
        onOpened: () => debugLog(`${where}: interstitial opened`),
        onClosed: () => debugLog(`${where}: interstitial closed`),
        onLeftApplication: () => debugLog(`${where}: left the app from the interstitial`),
      })
    } catch (error) {
      debugLog(`${where}: preparing the interstitial failed`, error)
    }
    return () => interstitial.removeAllListeners()
  }, [where, onLoaded, onError])

  return useCallback(() => {
    interstitial
      .requestAd()
      .then(() => interstitial.showAd())
      .catch((error: unknown) => debugLog(`${where}: interstitial not shown`, error))
  }, [where])
}
