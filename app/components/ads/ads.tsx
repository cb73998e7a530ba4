// The ad layer's contract; the bundler picks ads.native.tsx or ads.web.tsx in its place. It is a
// .tsx file like them: Metro tries every platform name of one extension before the next
// extension, so a contract in .ts would shadow implementations in .tsx.
import type { ComponentType } from 'react'

import type { PlatformValue } from 'app/config'

/** Listeners of an interstitial's events; each is optional. */
export interface InterstitialListeners {
  onLoaded?: () => void
  onError?: (error: unknown) => void
  onOpened?: () => void
  onClosed?: () => void
  onLeftApplication?: () => void
}

/** The interstitial: set the unit, listen, request, show, remove all listeners. */
export interface InterstitialService {
  setAdUnitID: (unit: PlatformValue) => void
  addListeners: (listeners: InterstitialListeners) => void
  /** Resolves when an ad has loaded; rejects when none loads. */
  requestAd: () => Promise<void>
  showAd: () => Promise<void>
  removeAllListeners: () => void
}

/** The rewarded ad: request for a unit, then show. Both reject on failure. */
export interface RewardedService {
  requestAd: (unit: PlatformValue) => Promise<void>
  showAd: () => Promise<void>
}

export interface BannerProps {
  /** Defaults to the banner unit setting. */
  unit?: PlatformValue
  testID?: string
}

/**
 * Asks what the platform wants asked before the first ad (iOS: may the app track the player) and
 * starts the ad service, once for the app's run; every ad waits for it. Never rejects.
 */
export declare const prepareAds: () => Promise<void>
export declare const interstitial: InterstitialService
export declare const rewarded: RewardedService
/** A 320 × 50 banner, centred. Load failures only reach the debug console. */
export declare const AdBanner: ComponentType<BannerProps>

/** What the web's full-screen stand-in for an ad is drawn with. */
export interface AdOverlayProps {
  kind: 'interstitial' | 'rewarded'
  onClose: () => void
}

/**
 * Hands the web's ads their full-screen stand-in (`overlay/`), which comes with the screens after
 * the launch menu; an ad shown before it has come is drawn once it has. Nothing on phones.
 */
export declare const setAdOverlay: (overlay: ComponentType<AdOverlayProps>) => void
