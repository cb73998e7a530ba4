import type {
  bootSplashPicture as Picture,
  bootSplashShownMs as Shown,
  hideBootSplash as Contract,
} from './boot-splash'

// the native launch screen is expo-splash-screen's, which the splash screen hides itself
export const hideBootSplash = (() => undefined) satisfies typeof Contract

// the native launch screen shows while the script loads; the splash counts from its own first draw
export const bootSplashShownMs = (() => 0) satisfies typeof Shown

// the app's splash draws its own picture
export const bootSplashPicture = (() => undefined) satisfies typeof Picture
