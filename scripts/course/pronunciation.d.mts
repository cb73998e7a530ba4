/**
 * Types the correction list and the functions that apply it to espeak-ng input.
 */
export interface PronunciationList {
  words: Record<string, string>
  letters: Record<string, string>
  /**
   * `phonemes` is regular expression source; only the first entry whose `letter` ends the
   * respelled word is tried.
   */
  endings: { letter: string; phonemes: string; becomes: string }[]
}
export const VOICE_ARGS: string[]
export function loadList(): PronunciationList
export function phonemes(text: string): Promise<string>
export function speaker(
  list: PronunciationList,
  phonemesOf?: (word: string) => Promise<string>,
): (text: string) => Promise<string>
