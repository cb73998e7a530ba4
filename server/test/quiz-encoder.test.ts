import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { describe, it } from 'node:test'

import type { QuizQuestion, StoredLevel } from '../src/db'
import { quizEncoder, type ClipKeys, type QuizItem } from '../src/routes/quiz'

const id = (n: number) => `${n}`.padStart(24, 'a')

const question = (n: number, q: Omit<QuizQuestion, 'itemId' | 'questionId'>): QuizQuestion => ({
  itemId: id(n),
  questionId: id(100 + n),
  ...q,
})

// texts JSON writes in every way it can: Urdu, quotes, backslashes, control characters, lone
// surrogates, characters outside the basic plane, separators JSON leaves alone
const VARIED: StoredLevel = {
  id: id(900),
  title: 'حروف',
  difficulty: 'easy',
  threshold: 6,
  sampleSize: 13,
  showAd: true,
  questions: [
    question(1, {
      question: 'یہ کون سا حرف ہے؟',
      options: ['ا', 'ب', 'پ'],
      answer: 'ا',
      picture: null,
    }),
    question(2, {
      question: 'He said "سیب" \\ not "آم"',
      options: ['"quoted"', 'back\\slash', 'tab\there', 'new\nline'],
      answer: '"quoted"',
      picture: 'سیب اور آم.png',
    }),
    question(3, {
      question: 'nul \u0000 unit \u001f del \u007f',
      options: ['\ud800', '\udfff', '😀', '\u2028\u2029', '\ufeff'],
      answer: '😀',
      picture: 'a&b?c#d.png',
    }),
    question(4, { question: '', options: [], answer: '', picture: null }),
    question(5, { question: 'one', options: ['only'], answer: 'only', picture: 'apple.png' }),
  ],
}
const EMPTY: StoredLevel = { ...VARIED, id: id(901), questions: [] }

const imageUrl = (q: QuizQuestion, base: string) =>
  q.picture === null ? '' : `${base}/pictures/${encodeURIComponent(q.picture)}`

// some texts have a clip and some not, so every item mixes addresses and nulls
const keyOf = (text: string): string | null =>
  text.length % 2 === 0 ? null : createHash('md5').update(text).digest('hex')
const CLIPS: ClipKeys = { prompt: (q) => keyOf(`prompt ${q.question}`), option: keyOf }
const clipUrl = (key: string | null, base: string) =>
  key === null ? null : `${base}/clips/${key}.m4a`

/**
 * The items the reply holds, built as objects from the level's questions in the order drawn, and
 * with each question's options in the order drawn; the drawn options must be the question's own.
 */
function itemsAsDrawn(level: StoredLevel, body: Buffer, base: string): QuizItem[] {
  const drawn = JSON.parse(body.toString('utf8')) as QuizItem[]
  return drawn.map(({ questions: { _id, options } }) => {
    const q = level.questions.find((candidate) => candidate.questionId === _id)
    assert.ok(q, `question ${_id} is one of the level's`)
    assert.deepEqual([...options].sort(), [...q.options].sort())
    return {
      _id: q.itemId,
      questions: {
        _id: q.questionId,
        question: q.question,
        options,
        answer: q.answer,
        imageUrl: imageUrl(q, base),
        clipUrl: clipUrl(CLIPS.prompt(q), base),
        // each option's clip in the order the options were drawn
        optionClipUrls: options.map((option) => clipUrl(keyOf(option), base)),
      },
    }
  })
}

describe('the quiz encoder', () => {
  it('writes the bytes of JSON.stringify of the same items, for every draw and base', () => {
    const encoder = quizEncoder([VARIED, EMPTY], Math.random, CLIPS)
    // more bases than are kept, so that the addresses made for one request are written too
    const bases = Array.from({ length: 20 }, (_, i) => `http://host-${i}.example:8080`)
    for (const sample of [1, 3, 5, 100]) {
      for (const base of bases) {
        const body = encoder.encode(VARIED.id, sample, base)
        assert.ok(body)
        const items = itemsAsDrawn(VARIED, body, base)
        assert.equal(items.length, Math.min(sample, VARIED.questions.length))
        assert.equal(new Set(items.map((item) => item._id)).size, items.length)
        assert.deepEqual(body, Buffer.from(JSON.stringify(items), 'utf8'))
      }
    }
  })

  it('writes an empty list for a level without questions, and nothing for an unknown level', () => {
    const encoder = quizEncoder([VARIED, EMPTY])
    assert.equal(encoder.encode(EMPTY.id, 10, 'http://h')?.toString(), '[]')
    assert.equal(encoder.encode(id(999), 10, 'http://h'), null)
  })

  it('leaves every reply as written while later ones are written', () => {
    // replies share larger blocks of memory: enough of them to fill several
    const encoder = quizEncoder([VARIED], Math.random, CLIPS)
    const replies = Array.from({ length: 2000 }, () => encoder.encode(VARIED.id, 100, 'http://h'))
    const copies = replies.map((reply) => Buffer.from(reply!))
    for (let i = 0; i < 2000; i++) encoder.encode(VARIED.id, 100, 'http://h')
    replies.forEach((reply, i) => assert.deepEqual(reply, copies[i]))
    for (const reply of replies) itemsAsDrawn(VARIED, reply!, 'http://h')
  })
})
