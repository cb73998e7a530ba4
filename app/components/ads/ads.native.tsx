import { useEffect } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads'

import { APP_DETAIL, type PlatformValue } from 'app/config'
import { debugLog } from 'app/services/debug'

import type {
  AdBanner as AdBannerContract,
  BannerProps,
  InterstitialListeners,
  InterstitialService,
  RewardedService,
  setAdOverlay as SetAdOverlayContract,
} from './ads'
import { BANNER_HEIGHT, BANNER_WIDTH, forEachListener } from './ad-listeners'

const unitFor = (unit: PlatformValue): string => (Platform.OS === 'ios' ? unit.ios : unit.android)

// The SDK starts once, on the first ad the app asks for.
let started: Promise<unknown> | null = null
function startAds(): void {
  if (started) return
  started = Promise.resolve()
    .then(() => mobileAds().initialize())
    .catch((error: unknown) => debugLog('ads: the ad service did not start', error))
}

interface Pending {
  resolve: () => void
  reject: (error: unknown) => void
}

// One interstitial for the app: the screen that opens sets the unit and its listeners, and
// removes all listeners when it closes.
let interstitialUnit: string | null = null
let interstitialAd: InterstitialAd | null = null
let interstitialLoading: Promise<void> | null = null
let interstitialShowing: Pending | null = null
const interstitialListeners: InterstitialListeners[] = []

function dropInterstitial(): void {
  interstitialAd?.destroy()
  interstitialAd = null
  interstitialLoading = null
}

export const interstitial = {
  setAdUnitID(unit) {
    const next = unitFor(unit)
    if (next === interstitialUnit) return
    interstitialUnit = next
    dropInterstitial()
  },

  addListeners(listeners) {
    interstitialListeners.push(listeners)
  },

  requestAd() {
    if (interstitialUnit === null) {
      const error = new Error('no interstitial unit set')
      debugLog('ads: interstitial request refused', error)
      return Promise.reject(error)
    }
    if (interstitialAd?.loaded) return Promise.resolve()
    if (interstitialLoading) return interstitialLoading
    startAds()
    const ad = InterstitialAd.createForAdRequest(interstitialUnit)
    interstitialAd = ad
    const loading = new Promise<void>((resolve, reject) => {
      let settled = false
      ad.addAdEventListener(AdEventType.LOADED, () => {
        settled = true
        if (interstitialLoading === loading) interstitialLoading = null
        resolve()
        forEachListener(interstitialListeners, 'onLoaded')
      })
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        debugLog('ads: interstitial failed', error)
        if (!settled) {
          settled = true
          if (interstitialLoading === loading) interstitialLoading = null
          if (interstitialAd === ad) interstitialAd = null
          reject(error)
        } else if (interstitialShowing) {
          interstitialShowing.reject(error)
          interstitialShowing = null
        }
        forEachListener(interstitialListeners, 'onError', error)
      })
      ad.addAdEventListener(AdEventType.OPENED, () =>
        forEachListener(interstitialListeners, 'onOpened'),
      )
      ad.addAdEventListener(AdEventType.CLICKED, () =>
        forEachListener(interstitialListeners, 'onLeftApplication'),
      )
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        // a shown interstitial is spent; the next request loads a fresh one
        if (interstitialAd === ad) dropInterstitial()
        interstitialShowing?.resolve()
        interstitialShowing = null
        forEachListener(interstitialListeners, 'onClosed')
      })
    })
    interstitialLoading = loading
    ad.load()
    return loading
  },

  showAd() {
    const ad = interstitialAd
    if (!ad?.loaded) {
      const error = new Error('no interstitial loaded')
      debugLog('ads: interstitial not shown', error)
      return Promise.reject(error)
    }
    return new Promise<void>((resolve, reject) => {
      interstitialShowing = { resolve, reject }
      Promise.resolve()
        .then(() => ad.show())
        .catch((error: unknown) => {
          debugLog('ads: interstitial not shown', error)
          interstitialShowing = null
          reject(error)
        })
    })
  },

  removeAllListeners() {
    interstitialListeners.length = 0
  },
} satisfies InterstitialService

let rewardedAd: RewardedAd | null = null

export const rewarded = {
  requestAd(unit) {
    startAds()
    rewardedAd?.destroy()
    const ad = RewardedAd.createForAdRequest(unitFor(unit))
    rewardedAd = ad
    return new Promise<void>((resolve, reject) => {
      let settled = false
      ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
        settled = true
        resolve()
      })
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        debugLog('ads: rewarded ad failed', error)
        if (settled) return
        settled = true
        reject(error)
      })
      ad.load()
    })
  },

  showAd() {
    const ad = rewardedAd
    if (!ad?.loaded) {
      const error = new Error('no rewarded ad loaded')
      debugLog('ads: rewarded ad not shown', error)
      return Promise.reject(error)
    }
    return new Promise<void>((resolve, reject) => {
      let finished = false
      const done = (error?: unknown) => {
        if (finished) return
        finished = true
        if (rewardedAd === ad) rewardedAd = null
        ad.destroy()
        if (error === undefined) resolve()
        else reject(error)
      }
      ad.addAdEventListener(AdEventType.CLOSED, () => done())
      ad.addAdEventListener(AdEventType.ERROR, (error) => done(error))
      Promise.resolve()
        .then(() => ad.show())
        .catch((error: unknown) => {
          debugLog('ads: rewarded ad not shown', error)
          done(error)
        })
    })
  },
} satisfies RewardedService

/** The 320 × 50 banner, centred in its row. */
export const AdBanner = function AdBanner({ unit = APP_DETAIL.BANNER_AD, testID }: BannerProps) {
  useEffect(startAds, [])
  return (
    <View style={styles.slot} testID={testID ?? 'ad-banner'}>
      <BannerAd
        unitId={unitFor(unit)}
        size={BannerAdSize.BANNER}
        onAdFailedToLoad={(error) => debugLog('ads: banner failed to load', error)}
      />
    </View>
  )
} satisfies typeof AdBannerContract

const styles = StyleSheet.create({
  slot: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
})

// the phones' ads are the ad service's own, full-screen
export const setAdOverlay = (() => undefined) satisfies typeof SetAdOverlayContract
