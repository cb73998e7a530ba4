/**
 * Takes away the launch picture the platform showed before the app's script ran, once the app's
 * own splash stands in its place. Never fails.
 */
export declare const hideBootSplash: () => void
