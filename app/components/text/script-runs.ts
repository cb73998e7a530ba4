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

/**
 * The runs of a line read in the direction `rtl`, ready to be drawn: a run of the other direction
 * is set apart without the blanks at its ends, which stay in the line between it and its
 * neighbours (inside the run they would be drawn at its far edge: "2026 " in an Urdu line ends up
 * on the outer side of the date, leaving it touching the word beside it). Those blanks are drawn
 * in the Latin face, whose word space parts two scripts plainly; the Nastaliq one is a sliver.
 */
export function linePieces(runs: ScriptRun[], rtl: boolean): ScriptRun[] {
  const own: Script = rtl ? 'arabic' : 'latin'
  const pieces: ScriptRun[] = []
  for (const run of runs) {
    const [, lead, core, trail] = /^(\s*)([\s\S]*?)(\s*)$/.exec(run.text) ?? ['', '', run.text, '']
    if (run.script === own || core === '') {
      pieces.push(run)
      continue
    }
    if (lead) pieces.push({ script: 'latin', text: lead })
    pieces.push({ script: run.script, text: core })
    if (trail) pieces.push({ script: 'latin', text: trail })
  }
  return pieces
}

// marks that set a line's direction and keep a run's order inside it; none of them is drawn
const LEFT_TO_RIGHT_MARK = '\u200E'
const RIGHT_TO_LEFT_MARK = '\u200F'
const FIRST_STRONG_ISOLATE = '\u2068'
const POP_DIRECTIONAL_ISOLATE = '\u2069'

/**
 * A run as drawn in a line of the reading direction `rtl`: a run of the other direction is
 * isolated, so that its neighbours (a time, a word of the other language) keep their places.
 */
export function isolatedRun(run: ScriptRun, rtl: boolean): string {
  const runIsRtl = run.script === 'arabic'
  return runIsRtl === rtl ? run.text : FIRST_STRONG_ISOLATE + run.text + POP_DIRECTIONAL_ISOLATE
}

/** The mark that starts a mixed line, so that it reads in the app's language direction. */
export const directionMark = (rtl: boolean) => (rtl ? RIGHT_TO_LEFT_MARK : LEFT_TO_RIGHT_MARK)
