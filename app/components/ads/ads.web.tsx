import { useEffect, useState, type ComponentType } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import RootSiblings from 'react-native-root-siblings'

import { palette } from 'app/theme'
import { debugLog } from 'app/services/debug'

import type {
  AdBanner as AdBannerContract,
  AdOverlayProps,
  prepareAds as prepareAdsContract,
  BannerProps,
  InterstitialListeners,
  InterstitialService,
  RewardedService,
  setAdOverlay as SetAdOverlayContract,
} from './ads'
import { BANNER_HEIGHT, BANNER_WIDTH, forEachListener } from './ad-listeners'

// The web build has no ad service: these stand-ins show where, when and how often the phone
// app shows its ads. Counts are kept on the page for anyone checking the placements.

/** Time a simulated ad takes to "load". */
const LOAD_DELAY = 300

type AdKind = AdOverlayProps['kind']

interface AdCounts {
  interstitialRequested: number
  interstitialShown: number
  rewardedRequested: number
  rewardedShown: number
}

const counts: AdCounts = {
  interstitialRequested: 0,
  interstitialShown: 0,
  rewardedRequested: 0,
  rewardedShown: 0,
}
if (typeof window !== 'undefined') {
  ;(window as unknown as { __harfanaAds?: AdCounts }).__harfanaAds = counts
}

let overlay: RootSiblings | null = null

// the full-screen stand-in comes with the screens after the launch menu (its modal would weigh
// on the menu's script), and hands itself over here
let Overlay: ComponentType<AdOverlayProps> | null = null
const waitingForOverlay: (() => void)[] = []

export const setAdOverlay = ((component) => {
  Overlay = component
  for (const take of waitingForOverlay.splice(0)) take()
}) satisfies typeof SetAdOverlayContract

/** The stand-in once it has been handed over: nothing until then. */
function OverlayHost(props: AdOverlayProps) {
  const [Drawn, setDrawn] = useState(() => Overlay)
  useEffect(() => {
    if (Drawn) return
    let mounted = true
    waitingForOverlay.push(() => {
      if (mounted) setDrawn(() => Overlay)
    })
    return () => {
      mounted = false
    }
  }, [Drawn])
  return Drawn ? <Drawn {...props} /> : null
}

/** Draws the full-screen stand-in above everything; resolves when the player closes it. */
function showOverlay(kind: AdKind, onOpened?: () => void): Promise<void> {
  if (overlay) return Promise.reject(new Error('an ad is already shown'))
  return new Promise<void>((resolve) => {
    const close = () => {
      overlay?.destroy()
      overlay = null
      resolve()
    }
    overlay = new RootSiblings(<OverlayHost kind={kind} onClose={close} />)
    onOpened?.()
  })
}

const loadLater = (): Promise<void> =>
  new Promise<void>((resolve) => setTimeout(resolve, LOAD_DELAY))

let interstitialUnit: string | null = null
let interstitialLoaded = false
let interstitialLoading: Promise<void> | null = null
const interstitialListeners: InterstitialListeners[] = []

export const interstitial = {
  setAdUnitID(unit) {
    // the web stands in for both phones; the unit only has to be set
    interstitialUnit = unit.android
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
    if (interstitialLoaded) return Promise.resolve()
    if (interstitialLoading) return interstitialLoading
    counts.interstitialRequested += 1
    const loading = loadLater().then(() => {
      interstitialLoading = null
      interstitialLoaded = true
      forEachListener(interstitialListeners, 'onLoaded')
    })
    interstitialLoading = loading
    return loading
  },

  showAd() {
    if (!interstitialLoaded || overlay) {
      const error = new Error(overlay ? 'an ad is already shown' : 'no interstitial loaded')
      debugLog('ads: interstitial not shown', error)
      return Promise.reject(error)
    }
    interstitialLoaded = false
    counts.interstitialShown += 1
    return showOverlay('interstitial', () =>
      forEachListener(interstitialListeners, 'onOpened'),
    ).then(() => forEachListener(interstitialListeners, 'onClosed'))
  },

  removeAllListeners() {
    interstitialListeners.length = 0
  },
} satisfies InterstitialService

let rewardedLoaded = false

export const rewarded = {
  requestAd() {
    counts.rewardedRequested += 1
    rewardedLoaded = false
    return loadLater().then(() => {
      rewardedLoaded = true
    })
  },

  showAd() {
    if (!rewardedLoaded || overlay) {
      const error = new Error(overlay ? 'an ad is already shown' : 'no rewarded ad loaded')
      debugLog('ads: rewarded ad not shown', error)
      return Promise.reject(error)
    }
    rewardedLoaded = false
    counts.rewardedShown += 1
    return showOverlay('rewarded')
  },
} satisfies RewardedService

// the simulated ads track no one and need no start
export const prepareAds: typeof prepareAdsContract = () => Promise.resolve()

// a page's `lang`, which the phone platforms' types do not know
const ENGLISH = { lang: 'en' } as object

/** A labelled 320 × 50 slot where the phone app draws its banner. */
// the web has no units: every banner is the same stand-in
export const AdBanner = function AdBanner({ testID }: BannerProps) {
  return (
    // the stand-in speaks English, whatever the app's language
    <View
      style={styles.banner}
      testID={testID ?? 'ad-banner'}
      accessibilityLabel="Test ad"
      {...ENGLISH}
    >
      <Text style={styles.badge}>Test ad</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Banner 320 × 50
      </Text>
    </View>
  )
} satisfies typeof AdBannerContract

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.lightGrey,
  },
  badge: {
    backgroundColor: palette.mySin,
    color: palette.oxfordBlue,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  bannerText: { color: palette.oxfordBlue, fontSize: 14, marginLeft: 8 },
})
