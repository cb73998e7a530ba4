import type { hideBootSplash as Contract } from './boot-splash'

// the native launch screen is expo-splash-screen's, which the splash screen hides itself
export const hideBootSplash = (() => undefined) satisfies typeof Contract
