// What espeak-ng's Urdu voice is given to say for a text: the text itself, with the words it gets
// wrong replaced by phonemes (its `[[...]]` input) or respelled, by the list in
// pronunciation.json. Used by voice.mjs and tested word by word.

import { execFile } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))

export const VOICE_ARGS = ['-v', 'ur']

/** The pronunciation list as stored beside this file. */
export const loadList = () =>
  JSON.parse(readFileSync(path.join(here, 'pronunciation.json'), 'utf8'))

// Urdu letters and marks, without the Urdu comma, question mark and full stop, nor the digits.
const LETTER = '[\\u0621-\\u063A\\u0641-\\u065F\\u0670-\\u06D3\\u06D5-\\u06ED\\u200C\\u200D]'
const WORD = new RegExp(`${LETTER}+`, 'gu')
const PHONEMES = /\[\[[^\]]*\]\]/g
const URDU_DIGITS = /[\u06F0-\u06F9]/g
// The left-to-right isolates around English runs, and quotes, which the voice reads as a long
// pause.
const UNSPOKEN = /[\u2066-\u2069'"]/g

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The phonemes espeak-ng speaks for a text (its `-x` output, clauses joined by a space). */
export function phonemes(text) {
  return new Promise((resolve, reject) => {
    const child = execFile('espeak-ng', [...VOICE_ARGS, '-q', '-x', '--stdin'], (error, out) =>
      error ? reject(error) : resolve(out.trim().split(/\s+/).join(' ')),
    )
    child.stdin.end(text)
  })
}

/**
 * Builds the speaker of a list: `spoken(text)` resolves to the text espeak-ng is given. Words of
 * the list (and its phrases) become phonemes; the letters it respells are respelled inside words
 * (a letter alone is read by its name); a word ending in a letter of `endings` whose phonemes
 * espeak gets wrong at the end is given its mended phonemes; Urdu digits, which the voice reads as
 * silence, become the digits it reads as Urdu numbers.
 */
export function speaker(list, phonemesOf = phonemes) {
  const keys = Object.keys(list.words).sort((a, b) => b.length - a.length)
  const listed = new RegExp(`(?<!${LETTER})(?:${keys.map(escape).join('|')})(?!${LETTER})`, 'gu')
  const endings = list.endings.map((e) => ({ ...e, phonemes: new RegExp(e.phonemes) }))
  const cache = new Map()
  const wordPhonemes = (word) => {
    if (!cache.has(word)) cache.set(word, phonemesOf(word))
    return cache.get(word)
  }

  async function word(text) {
    if ([...text].length === 1) return text
    let spelled = text
    for (const [letter, instead] of Object.entries(list.letters)) {
      spelled = spelled.split(letter).join(instead)
    }
    const ending = endings.find((e) => spelled.endsWith(e.letter))
    if (!ending) return spelled
    const said = await wordPhonemes(spelled)
    const mended = said.replace(ending.phonemes, ending.becomes)
    return mended === said ? spelled : `[[${mended}]]`
  }

  return async function spoken(text) {
    const plain = text
      .normalize('NFC')
      .replace(UNSPOKEN, '')
      .replace(URDU_DIGITS, (d) => String(d.charCodeAt(0) - 0x06f0))
      .replace(listed, (found) => `[[${list.words[found]}]]`)
    // Words outside the phonemes just put in are mended one by one.
    const parts = plain.split(PHONEMES)
    const kept = plain.match(PHONEMES) ?? []
    const mended = await Promise.all(
      parts.map(async (part) => {
        const words = part.match(WORD) ?? []
        const said = await Promise.all(words.map(word))
        let i = 0
        return part.replace(WORD, () => said[i++])
      }),
    )
    return mended.map((part, i) => part + (kept[i] ?? '')).join('')
  }
}
