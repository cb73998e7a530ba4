/** Ends the app at once. */
export type ExitApp = () => void

export declare const exitApp: ExitApp
