import { useEffect, useState } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency'
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
  type RequestOptions,
} from 'react-native-google-mobile-ads'

import { APP_DETAIL, type PlatformValue } from 'app/config'
import { debugLog } from 'app/services/debug'

import type {
  AdBanner as AdBannerContract,
  prepareAds as prepareAdsContract,
  BannerProps,
  InterstitialListeners,
  InterstitialService,
  RewardedService,
  setAdOverlay as SetAdOverlayContract,
} from './ads'
import { BANNER_HEIGHT, BANNER_WIDTH, forEachListener } from './ad-listeners'

const unitFor = (unit: PlatformValue): string => (Platform.OS === 'ios' ? unit.ios : unit.android)

const NON_PERSONALISED: RequestOptions = { requestNonPersonalizedAdsOnly: true }

/**
 * iOS lets an app track a player only once they have allowed it: the question is put before the
 * ad service starts and before the first ad is asked for. Refused (or unanswerable), every
 * request asks for ads that are not personalised.
 */
async function askTracking(): Promise<RequestOptions> {
  if (Platform.OS !== 'ios') return {}
  try {
    const { granted } = await requestTrackingPermissionsAsync()
    return granted ? {} : NON_PERSONALISED
  } catch (error) {
    debugLog('ads: the tracking question was not asked', error)
    return NON_PERSONALISED
  }
}

// The SDK starts once, on the first ad the app asks for; every request waits for it and takes
// the options the player's answer gave.
let started: Promise<RequestOptions> | null = null
let startedWith: RequestOptions | null = null
function startAds(): Promise<RequestOptions> {
  if (started) return started
  started = askTracking().then(async (options) => {
    try {
      await mobileAds().initialize()
    } catch (error) {
      debugLog('ads: the ad service did not start', error)
    }
    startedWith = options
    return options
  })
  return started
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

/** Loads `ad` as the interstitial of the request `loading`, telling the listeners its events. */
function loadInterstitial(ad: InterstitialAd, loading: Promise<void>): Promise<void> {
  interstitialAd = ad
  return new Promise<void>((resolve, reject) => {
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
    ad.load()
  })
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
    const unit = interstitialUnit
    const loading: Promise<void> = startAds().then((options) => {
      // the unit changed while the service started: that request is gone
      if (interstitialLoading !== loading) throw new Error('interstitial unit changed')
      return loadInterstitial(InterstitialAd.createForAdRequest(unit, options), loading)
    })
    interstitialLoading = loading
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
let rewardedRequest: Promise<void> | null = null

function loadRewarded(ad: RewardedAd): Promise<void> {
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
}

export const rewarded = {
  requestAd(unit) {
    rewardedAd?.destroy()
    rewardedAd = null
    const request = startAds().then((options) => {
      // a later request took its place while the service started
      if (rewardedRequest !== request) throw new Error('rewarded request replaced')
      return loadRewarded(RewardedAd.createForAdRequest(unitFor(unit), options))
    })
    rewardedRequest = request
    return request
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

export const prepareAds: typeof prepareAdsContract = () => startAds().then(() => undefined)

/** The 320 × 50 banner, centred in its row. */
export const AdBanner = function AdBanner({ unit = APP_DETAIL.BANNER_AD, testID }: BannerProps) {
  // the banner asks for its ad when drawn, so it is drawn once the service has started
  const [options, setOptions] = useState(startedWith)
  useEffect(() => {
    if (options) return
    let shown = true
    void startAds().then((given) => shown && setOptions(given))
    return () => {
      shown = false
    }
  }, [options])
  return (
    <View style={styles.slot} testID={testID ?? 'ad-banner'}>
      {options ? (
        <BannerAd
          unitId={unitFor(unit)}
          size={BannerAdSize.BANNER}
          requestOptions={options}
          onAdFailedToLoad={(error) => debugLog('ads: banner failed to load', error)}
        />
      ) : null}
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
