/** Opens an address outside the app; resolves to whether it was handed over. */
export type OpenUrl = (url: string) => Promise<boolean>

export declare const openUrl: OpenUrl
