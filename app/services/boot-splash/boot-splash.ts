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
 * The address of the launch picture the platform drew, when the app can draw the same one from
 * it (on the web, the page's own picture, which the browser then has at hand): undefined else.
 */
export declare const bootSplashPicture: () => string | undefined
