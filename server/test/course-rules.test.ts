/*
 * Feeds small hand-made courses to the rule checker and expects exactly one refusal from each
 * broken one, with the right level, question and rule. The helpers `q` and `course` build them,
 * the table `REFUSED` pairs them with the expected rule, and a loop turns its rows into tests. Two
 * further courses must pass, and a last test breaks a copy of the fixture on disk to show that
 * loading refuses it as well.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'

import { courseRefusals, loadCourse, type RuleLevel, type RuleQuestion } from '../src'
import { FIXTURE_COURSE, tempDir } from './helpers'

// One small course per refusal: the letters of its prompts taught by a first level, and a second
// level holding the one question that breaks the rule.

const ALL_LETTERS = [...'ابپتٹثجچحخدڈذرڑزژسشصضطظعغفقکگلمنںوہءیے']
/**
 * Builds a question without a picture; `extra` is spread last, so it can replace that null or add
 * `say`.
 */
const q = (
  question: string,
  options: string[],
  answer: string,
  extra: Partial<RuleQuestion> = {},
): RuleQuestion => ({ question, options, answer, picture: null, ...extra })
/**
 * The first level teaches the basic letters and the words for one to three, but leaves out آ and
 * ھ, which lets the cases use those as untaught. `teaches` adds to the second level what a case
 * needs so that it breaks no rule but its own.
 */
const course = (question: RuleQuestion, teaches: string[] = []): RuleLevel[] => [
  { slug: 'letters', teaches: [...ALL_LETTERS, 'ایک', 'دو', 'تین'], questions: [] },
  { slug: 'second', teaches, questions: [question] },
]

/**
 * Maps a picture file to the words it stands for; without the umbrella entry the checker could not
 * know that the picture shows the answer چھتری.
 */
const LABELS = { 'letter-be.png': ['ب'], 'umbrella.png': ['چھتری'] }

/**
 * Each row holds the test's name, the course and a piece of the expected rule's text. The name
 * matters beyond display: one starting with "a level" is expected to blame the level rather than a
 * question.
 */
const REFUSED: [string, RuleLevel[], string][] = [
  ['a letter before it is taught', course(q('یہ کیا ہے؟ ھ', ['ب', 'پ'], 'ب')), 'nothing before'],
  ['آ before it is taught', course(q('یہ کیا ہے؟', ['آم', 'انار'], 'آم')), 'nothing before'],
  ['a vowel mark before it is taught', course(q('یہ کیا ہے؟', ['بَ', 'ب'], 'بَ')), 'nothing before'],
  [
    'a number word before it is taught',
    course(q('یہ کیا ہے؟', ['چار', 'ایک'], 'ایک')),
    'nothing before',
  ],
  [
    'a level that teaches what is nothing to teach',
    course(q('یہ کیا ہے؟', ['ب', 'پ'], 'ب'), ['?']),
    'nothing before',
  ],
  [
    'a letter card beside its names, only the answer beginning with its letter',
    course(q('یہ کون سا حرف ہے؟', ['بے', 'پے', 'تے'], 'بے', { picture: 'letter-be.png' })),
    'first letter',
  ],
  [
    'a letter shown in the prompt beside names',
    course(q("حرف 'ب' کا نام کیا ہے؟", ['بے', 'پے', 'تے'], 'بے')),
    'first letter',
  ],
  [
    'a written name beside letters',
    course(q("'جیم' کون سا حرف ہے؟", ['ج', 'چ', 'ح'], 'ج')),
    'first letter',
  ],
  [
    'a prompt that ends with the mark it asks for',
    course(q('کون سی علامت سوال بتاتی ہے؟', ['۔', '؟', '،'], '؟')),
    'does not end with the mark',
  ],
  [
    'the only option ending in ؟',
    course(q('کون سا سوال ہے؟', ['وہ گیا۔', 'کیا وہ گیا؟', 'وہ سوتا ہے۔'], 'کیا وہ گیا؟')),
    'only option with the trait',
  ],
  [
    'the only drink after a prompt about drinking',
    course(q('پیاس لگے تو ہم کیا پیتے ہیں؟', ['روٹی', 'پانی', 'چاول'], 'پانی')),
    'only option with the trait',
  ],
  [
    'the only mark under its letter',
    course(q('کس حرف کے نیچے زیر ہے؟', ['بَ', 'بِ', 'بُ'], 'بِ'), ['زبر', 'زیر', 'پیش']),
    'only option with the trait',
  ],
  [
    'a multi-word option that repeats the prompt',
    course(q("'صبح بخیر' کا جواب کیا ہے؟", ['صبح بخیر', 'شب بخیر', 'شکریہ'], 'شکریہ')),
    'repeat the prompt',
  ],
  [
    'a picture that shows the word of the gap',
    course(
      q('بارش ہو رہی ہے، ___ لے لو۔', ['چھتری', 'کتاب', 'گیند'], 'چھتری', {
        picture: 'umbrella.png',
      }),
      ['ھ'],
    ),
    'picture does not show',
  ],
]

describe('the course rules', () => {
  it('pass a question that keeps them all', () => {
    // The spoken text equals the answer and the picture shows something unrelated to the options,
    // and neither may count as giving the answer away.
    const good = course(
      q('سنیں اور صحیح نام چنیں', ['بے', 'پے', 'تے'], 'بے', { say: 'بے', picture: 'umbrella.png' }),
    )
    assert.deepEqual(courseRefusals(good, LABELS), [])
  })

  for (const [name, levels, rule] of REFUSED) {
    it(`refuse ${name}, naming level, question and rule`, () => {
      const refusals = courseRefusals(levels, LABELS)
      // More than one refusal means the course breaks a second rule by accident, often a letter or
      // word that nothing has taught; the message prints them all.
      assert.equal(refusals.length, 1, JSON.stringify(refusals))
      const [refusal] = refusals
      assert.equal(refusal.level, 'second')
      // Questions count from one, and 0 stands for the level itself, as when its `teaches` holds
      // "?".
      assert.equal(refusal.question, name.startsWith('a level') ? 0 : 1)
      assert.match(refusal.rule, new RegExp(rule))
    })
  }

  it('let a level use what it teaches itself, and what the clip says is free', () => {
    // The second level teaches ھ and آ and uses them in its own options at once. The word چار is
    // taught nowhere, yet it is accepted because it occurs only in `say`.
    const levels = course(q('یہ کیا ہے؟', ['ھ', 'آ'], 'ھ', { say: 'چار' }), ['ھ', 'آ'])
    assert.deepEqual(courseRefusals(levels, LABELS), [])
  })

  it('stop the server from starting on a course that breaks one', () => {
    const contentDir = path.join(tempDir(), 'course')
    fs.cpSync(FIXTURE_COURSE, contentDir, { recursive: true })
    const file = path.join(contentDir, 'levels', '01-letters.json')
    const level = JSON.parse(fs.readFileSync(file, 'utf8')) as { questions: RuleQuestion[] }
    // Index 2 is the third question, hence "question 3" in the expected message. The prompt ends
    // with ؟, the very mark that is its answer.
    level.questions[2] = q('سوال کے آخر میں کیا لگتا ہے؟', ['۔', '؟', '،', '!'], '؟')
    fs.writeFileSync(file, JSON.stringify(level))
    // The error comes from `loadCourse` itself, so a caller gets no course object to go on with.
    assert.throws(
      () => loadCourse(contentDir),
      /level "letters" question 3: a prompt does not end with the mark it asks about/,
    )
  })
})
