/** Tells the page (on the web) which language and reading direction the app shows. */
export type SetPageLanguage = (language: string) => void

export declare const setPageLanguage: SetPageLanguage
