/**
 * Takes away the launch picture the platform showed before the app's script ran, once the app's
 * own splash stands in its place. Never fails.
 */
export declare const hideBootSplash: () => void

/**
 * How long the platform's launch picture has already been on screen, in milliseconds: the splash
 * counts its three seconds from when the picture was first seen. 0 when nothing was shown.
 */
export declare const bootSplashShownMs: () => number

/**
 * The launch picture the platform drew, when the app can draw the same file (on the web, the
 * page's own picture, which the browser then has at hand): its address and the density variant
 * it is (2 for the @2x picture). Undefined else.
 */
export declare const bootSplashPicture: () => { uri: string; scale: number } | undefined
