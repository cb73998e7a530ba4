// A player's name is shown on every phone's leaderboard, inside right-to-left text: nothing in it
// may hide the row or turn the text around it.

export const MAX_NAME = 40

// with the u flag a surrogate matches only when it is not half of a pair
const LONE_SURROGATE = /\p{Cs}/u
// C0, DEL and C1, NUL, CR and LF among them
const CONTROL = /\p{Cc}/u
// line and paragraph separators would break the row; a name is one line
const SEPARATORS = /[\u2028\u2029]/u
// letters and symbols drawn as nothing, which would make a blank name or pad one to pass for
// another: the braille blank, the Hangul fillers (compatibility, choseong, jungseong, halfwidth)
// and the musical null notehead
const BLANK_LOOKING = /[\u2800\u3164\u115F\u1160\uFFA0\u{1D159}]/u
// embeddings, overrides and isolates would reach past the name into the row around it
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/gu
const NOTHING_VISIBLE = /^[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u

export type NameCheck = { ok: true; name: string } | { ok: false; reason: string }

/** The name as it is stored: bidi controls removed, trimmed, 1 to 40 characters. */
export function checkName(raw: string): NameCheck {
  if (LONE_SURROGATE.test(raw)) return { ok: false, reason: 'name is not valid Unicode text' }
  if (CONTROL.test(raw) || SEPARATORS.test(raw)) {
    return { ok: false, reason: 'name must not contain control characters or line breaks' }
  }
  if (BLANK_LOOKING.test(raw)) return { ok: false, reason: 'name must not contain blank letters' }
  const name = raw.replace(BIDI_CONTROLS, '').trim()
  if (NOTHING_VISIBLE.test(name)) return { ok: false, reason: 'name must have a visible letter' }
  if ([...name].length > MAX_NAME) {
    return { ok: false, reason: `name must be 1 to ${MAX_NAME} characters after trimming` }
  }
  return { ok: true, name }
}
