/** The interface orientation as the change listener reports it. */
export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN'

export type OrientationListener = (orientation: OrientationName) => void

/** Orientation lock, orientation changes and the status bar, for the video player's full screen. */
export interface OrientationService {
  /** Turns the interface to landscape-left and keeps it there; failures are caught. */
  lockLandscapeLeft: () => Promise<void>
  /** Lets the interface follow the phone again; failures are caught. */
  unlockAll: () => Promise<void>
  /** Calls `listener` on each change of the interface orientation; returns the remover. */
  addOrientationListener: (listener: OrientationListener) => () => void
  setStatusBarHidden: (hidden: boolean) => void
}

export declare const orientation: OrientationService
