/** The scripts the app's two faces are made for; everything else is neutral. */
export type Script = 'arabic' | 'latin'

export interface ScriptRun {
  script: Script
  text: string
}

// the Arabic script's blocks, Urdu's letters among them
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/
// Latin letters, accented ones included
const LATIN = /[A-Za-z\u00C0-\u024F\u1E00-\u1EFF]/

const scriptOf = (char: string): Script | null =>
  ARABIC.test(char) ? 'arabic' : LATIN.test(char) ? 'latin' : null

// punctuation that closes what stands before it: a colon after a label, a full stop, a comma
const CLOSING = /^[:;,.!?\u060C\u061B\u061F\u06D4)\]]+/

/**
 * Cuts a text into runs of one script each. Spaces, digits and punctuation between the scripts
 * go with the Latin letters, which they read with ("وقت 10:00 Minutes", "24 Dec, 2026 تاریخ"),
 * except the punctuation that closes an Urdu run ("نام: Ali"); a trailing stretch goes with the
 * letters before it. A text without letters (a score, a time) is one run of
 * `lettersless`: the script of the language around it.
 */
export function scriptRuns(text: string, lettersless: Script = 'arabic'): ScriptRun[] {
  const runs: ScriptRun[] = []
  let pending = ''
  for (const char of text) {
    const script = scriptOf(char)
    if (!script) {
      pending += char
      continue
    }
    const last = runs[runs.length - 1]
    if (last && last.script === script) {
      last.text += pending + char
    } else if (last?.script === 'latin') {
      // digits and spaces after Latin letters read with them ("Dec, 2026")
      last.text += pending
      runs.push({ script, text: char })
    } else {
      const closing = last ? (CLOSING.exec(pending)?.[0] ?? '') : ''
      if (last) last.text += closing
      runs.push({ script, text: pending.slice(closing.length) + char })
    }
    pending = ''
  }
  if (runs.length === 0) return [{ script: lettersless, text }]
  runs[runs.length - 1].text += pending
  return runs
}

// marks that set a line's direction and keep a run's order inside it; none of them is drawn
const LEFT_TO_RIGHT_MARK = '\u200E'
const RIGHT_TO_LEFT_MARK = '\u200F'
const FIRST_STRONG_ISOLATE = '\u2068'
const POP_DIRECTIONAL_ISOLATE = '\u2069'

/**
 * A run's blanks at either end and what lies between them. Blanks kept inside a run of the
 * other direction would be drawn at its far side, and the words beside it would touch.
 */
export function runEdges(text: string): { before: string; inner: string; after: string } {
  const [, before = '', inner = '', after = ''] = /^(\s*)([\s\S]*?)(\s*)$/.exec(text) ?? []
  return { before, inner, after }
}

/**
 * A run as drawn in a line of the reading direction `rtl`: a run of the other direction is
 * isolated, so that its neighbours (a time, a word of the other language) keep their places;
 * its blanks at either end stay outside, between it and its neighbours.
 */
export function isolatedRun(run: ScriptRun, rtl: boolean): string {
  const runIsRtl = run.script === 'arabic'
  if (runIsRtl === rtl) return run.text
  const { before, inner, after } = runEdges(run.text)
  return before + FIRST_STRONG_ISOLATE + inner + POP_DIRECTIONAL_ISOLATE + after
}

/**
 * The script of a text's first letter, or null without letters: by the first-strong rule, the
 * direction a text of the player's own (a name) reads in wherever it shows, whatever the app's
 * language.
 */
export function firstStrongScript(text: string): Script | null {
  for (const char of text) {
    const script = scriptOf(char)
    if (script) return script
  }
  return null
}

/** The mark that starts a mixed line, so that it reads in the app's language direction. */
export const directionMark = (rtl: boolean) => (rtl ? RIGHT_TO_LEFT_MARK : LEFT_TO_RIGHT_MARK)
