/** The two language codes; each names a string table. */
export const LANG_CODE = {
  urdu: 'ur',
  english: 'en',
} as const

export type LangCode = (typeof LANG_CODE)[keyof typeof LANG_CODE]
