import { LANG_CODE } from './lang-code'

const URDU_LETTER = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/
const LATIN_LETTER = /[A-Za-z]/

/**
 * The language a screen reader should speak a text in: Urdu letters alone as Urdu, Latin letters
 * alone as English (a quiz's Urdu words stay Urdu in the English app); a text of both, or of
 * neither (digits, signs), in the app's language.
 */
export function spokenLanguage(text: string, appLanguage: string): string {
  const urdu = URDU_LETTER.test(text)
  const latin = LATIN_LETTER.test(text)
  if (urdu && !latin) return LANG_CODE.urdu
  if (latin && !urdu) return LANG_CODE.english
  return appLanguage
}
