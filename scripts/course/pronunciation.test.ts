import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { loadList, phonemes, speaker } from './pronunciation.mjs'

// What espeak-ng's Urdu voice says for each word the pronunciation list mends, once the list is
// applied: each row was measured wrong without it (shown beside it).
const SAID: [text: string, phonemes: string, without: string][] = [
  // ں read as a full n after ہ and after ؤ
  ['نہیں', "n@H'i~:", "naH'i:n"],
  ['ہوں', "H'u~:", "H'u:n"],
  ['جاؤں', "Ja:'u~:", "Ja:'o:n"],
  ['گاؤں', "g'a:o~:", "ga:'o:n"],
  ['انہیں', ",UnH'e~:", ",UnH'e:n"],
  // the ending rule mends the words the list does not name
  ['پاؤں', "pa:'o~:", "pa:'o:n"],
  ['خزاں', "xIz'a~:", "xIz'a:n"],
  // ظ is a plain z in Urdu words; alone it is still read by its name
  ['ظالم', "z'a:lIm", "z.'a:lIm"],
  ['ظ', "z'Oe:", "z'Oe:"],
  // Urdu digits were silence
  ['۱۲', "b'a:RaH", ''],
  ['۴۵', "p,aINta:l'i:s", ''],
  // a final ی was cut short
  ['کرسی', "k'Ursi:", "k'Ursi"],
  ['بلی', "b'Illi:", "b'Illi"],
  ['ی', "c#o:t.'i: je:", "c#o:t.'i: je:"],
  ['السلام علیکم', "@s@l'a:mUal'e:kUm", "als@l'a:m al'i:k@m"],
  ['وعلیکم السلام', "v@al'e:kUm@s@l'a:m", "va:l'i:k@m als@l'a:m"],
  ['عین', "'E:n", "a'i:n"],
  ['خدا حافظ', "x'Uda: H'a:fIz", "x'Uda: H'a:fIz."],
]

describe('the pronunciation list', () => {
  const spoken = speaker(loadList())

  it('makes the voice say each mended word as listed', async () => {
    const rows = await Promise.all(
      SAID.map(async ([text]) => [text, await phonemes(await spoken(text))]),
    )
    assert.deepEqual(
      rows,
      SAID.map(([text, said]) => [text, said]),
    )
  })

  it('mends what the voice gets wrong on its own', async () => {
    const rows = await Promise.all(SAID.map(async ([text]) => [text, await phonemes(text)]))
    assert.deepEqual(
      rows,
      SAID.map(([text, , without]) => [text, without]),
    )
  })

  it('mends words inside a sentence and leaves the rest of it as written', async () => {
    assert.equal(await spoken("'۷' کو لفظوں میں کیسے لکھتے ہیں؟"), '7 کو لفزوں میں کیسے لکھتے ہیں؟')
    assert.equal(
      await spoken('اردو میں \u2066Thank you\u2069 کو کیا کہتے ہیں؟ نہیں'),
      "اردو میں Thank you کو کیا کہتے ہیں؟ [[n@H'i~:]]",
    )
    assert.equal(await spoken('یہ کرسی ہے'), "یہ [[k'Ursi::]] ہے")
  })
})
