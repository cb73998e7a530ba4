/*
 * Checks the committed course content and its spoken clips against rules for shape, media, script
 * and teaching order. Levels and videos are read once while the module loads, and the tests share
 * them without changing them. Most checks gather a list of readable problems and compare it with
 * an empty one, so a failure names the offending entries instead of stopping at the first. The
 * clip tests that need broken content edit a temporary copy of the fixture course, which they
 * remove afterwards.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import os from 'node:os'
import { describe, it } from 'node:test'

import { clipKey, clipProblems, courseRefusals, describeRefusal, loadCourse } from '../src'
import { FIXTURE_COURSE } from './helpers'

// The starter course as committed: every rule here is one a content edit could break unnoticed,
// since the app shows what the server sends without checking it.

const contentDir = path.resolve(__dirname, '../content')
const levelDir = path.join(contentDir, 'levels')

/**
 * These shapes are only asserted over parsed JSON, so a field missing from a file shows up as
 * undefined in the checks rather than as a load error.
 */
interface Question {
  question: string
  /**
   * Text to be spoken in place of the question; a level needs at least five questions that have
   * it.
   */
  say?: string
  options: string[]
  answer: string
  picture?: string
}
interface Level {
  level: string
  difficulty: string
  threshold: number
  sampleSize: number
  questions: Question[]
}
interface Video {
  name: string
  file?: string
  url?: string
  thumb: string
}

/**
 * The cast does no checking at run time: malformed JSON throws, but JSON of another shape passes
 * through as `T`.
 */
const readJson = <T>(file: string): T => JSON.parse(fs.readFileSync(file, 'utf8')) as T

/**
 * Sorted by file name, which sets the order the primer test compares. The sort is by character, so
 * number prefixes need equal width: "10-" would come before "2-". `name` is the file name, while
 * the title shown to players is in `level`.
 */
const levels = fs
  .readdirSync(levelDir)
  .filter((name) => name.endsWith('.json'))
  .sort()
  .map((name) => ({ name, ...readJson<Level>(path.join(levelDir, name)) }))
const videos = readJson<Video[]>(path.join(contentDir, 'videos.json'))

/**
 * Runs one check over every question of every level and keeps the messages it returns; null means
 * the question is fine. Questions are numbered from one in the messages.
 */
const eachQuestion = (check: (q: Question, where: string) => string | null): string[] =>
  levels.flatMap((level) =>
    level.questions.flatMap((q, i) => {
      const problem = check(q, `${level.name} question ${i + 1} "${q.question}"`)
      return problem === null ? [] : [problem]
    }),
  )

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Returns null when the file is of the given kind, otherwise the end of a sentence that the caller
 * begins with the file's name. Only the opening bytes are compared, so a file damaged further on
 * still passes.
 */
function notA(kind: 'png' | 'mp4', file: string): string | null {
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return 'is missing'
  // Twelve bytes cover both signatures: the first 8 for PNG, bytes 4 to 7 for MP4.
  const head = Buffer.alloc(12)
  const fd = fs.openSync(file, 'r')
  const read = fs.readSync(fd, head, 0, 12, 0)
  fs.closeSync(fd)
  // After a short read the rest of the buffer is still zeros, so it must not be compared as if it
  // came from the file.
  if (read < 12) return 'is too short'
  if (kind === 'png') return head.subarray(0, 8).equals(PNG_SIGNATURE) ? null : 'is not a PNG'
  // An MP4 file opens with its "ftyp" box: a 4-byte size, then the type.
  return head.subarray(4, 8).toString('latin1') === 'ftyp' ? null : 'is not an MP4'
}

// Arabic yeh, alef maksura, heh and kaf, and the Arabic-Indic digits: they look like the Urdu
// letters and digits but are other characters, so search and sorting miss them.
const LOOKALIKE = /[\u064A\u0649\u0647\u0643\u0660-\u0669]/

/**
 * Splits text into bare words. Punctuation and the invisible direction marks become spaces first,
 * as otherwise a quoted or isolated word would not equal the same word standing alone; 'One' in
 * quotes gives One.
 */
const wordsOf = (text: string): string[] =>
  text
    .replace(/[\u2066-\u2069'"،؟۔:!?.]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
// The little words every sentence has: sharing one of them with the prompt tells nothing.
const FUNCTION_WORDS = new Set(
  'ہیں ہوں کیا کون کہاں کیسے کیسا کتنے کتنی کتنا میں میرا میری میرے کوئی کسی اور لیے والا والی والے'.split(
    ' ',
  ),
)

// The primer order: the letters heard, named and found in words; then آ, ھ and the aspirated
// sounds, joining and the vowel marks; greetings; and the topics, each using only what came before.
// Slugs keep a level's id and its players' scores wherever the level stands.
const PRIMER_ORDER = [
  'letters-1',
  'letters-2',
  'letters-3',
  'alif-madd-and-aspirated-letters',
  'joining-forms-and-vowel-marks',
  'greetings-and-everyday-words',
  'numbers',
  'colours',
  'fruit-and-vegetables',
  'animals',
  'body-and-family',
  'days-and-months',
  'short-sentences',
  'shapes-size-and-position',
  'food-and-clothes',
  'home-and-school',
  'everyday-verbs',
  'time',
  'numbers-21-to-100',
  'question-words-and-answers',
]

describe('the starter course', () => {
  it('has twenty levels or more, each with forty questions or more', () => {
    assert.ok(levels.length >= 20, `only ${levels.length} levels`)
    // The names and counts are collected so that a failure lists every short level at once.
    const short = levels
      .filter((level) => level.questions.length < 40)
      .map((level) => `${level.name} has ${level.questions.length} questions`)
    assert.deepEqual(short, [])
  })

  it('gives every question exactly four options', () => {
    assert.deepEqual(
      eachQuestion((q, where) =>
        q.options.length === 4 ? null : `${where} has ${q.options.length} options`,
      ),
      [],
    )
  })

  it('has every answer among its options', () => {
    assert.deepEqual(
      eachQuestion((q, where) =>
        q.options.includes(q.answer) ? null : `${where}: "${q.answer}" is not an option`,
      ),
      [],
    )
  })

  it('never repeats an option within a question', () => {
    assert.deepEqual(
      eachQuestion((q, where) =>
        new Set(q.options).size === q.options.length ? null : `${where} repeats an option`,
      ),
      [],
    )
  })

  it('refers only to pictures that are real PNG files', () => {
    assert.deepEqual(
      eachQuestion((q, where) => {
        // A picture is optional; a question without one has nothing to check.
        if (q.picture === undefined) return null
        const problem = notA('png', path.join(contentDir, 'pictures', q.picture))
        return problem === null ? null : `${where}: picture ${q.picture} ${problem}`
      }),
      [],
    )
  })

  it('lists videos whose files are real MP4s and whose thumbnails are real PNGs', () => {
    const problems = videos.flatMap((video) => {
      const found: string[] = []
      // Only the video file is optional. The thumbnail is checked for every entry, and one video
      // can add two problems.
      if (video.file !== undefined) {
        const problem = notA('mp4', path.join(contentDir, 'videos', video.file))
        if (problem !== null) found.push(`video "${video.name}": ${video.file} ${problem}`)
      }
      const problem = notA('png', path.join(contentDir, 'thumbs', video.thumb))
      if (problem !== null) found.push(`video "${video.name}": thumbnail ${video.thumb} ${problem}`)
      return found
    })
    assert.deepEqual(problems, [])
  })

  it('starts every prompt in Urdu and isolates every English run in it', () => {
    assert.deepEqual(
      eachQuestion((q, where) => {
        // Takes the first letter of any script, passing over digits, quotes and direction marks. A
        // prompt with no letter gives an empty string, which fails the next test and is reported
        // too.
        const first = q.question.match(/\p{L}/u)?.[0] ?? ''
        if (!/[\u0600-\u06FF]/.test(first)) return `${where} does not start in Urdu`
        // Removes each run between U+2066 and U+2069 together with its marks, so any Latin letter
        // that remains was outside one. A run that is opened but never closed stays in the text
        // and is reported.
        const outside = q.question.replace(/\u2066[^\u2066\u2069]*\u2069/g, '')
        return /[A-Za-z]/.test(outside) ? `${where} has English that is not isolated` : null
      }),
      [],
    )
  })

  it('offers options in Urdu letters only, none of them a word of its own prompt', () => {
    assert.deepEqual(
      eachQuestion((q, where) => {
        const latin = q.options.find((o) => /[A-Za-z]/.test(o))
        if (latin !== undefined) return `${where}: option "${latin}" is not in Urdu`
        const words = new Set(
          q.question
            .replace(/[\u2066-\u2069'"،؟۔:!?.]/g, ' ')
            .split(/\s+/)
            .filter(Boolean),
        )
        // The whole option is looked up among single words, so this catches one-word options;
        // shared words inside longer options are the next test's concern.
        const echoed = q.options.find((o) => words.has(o))
        return echoed === undefined ? null : `${where}: option "${echoed}" is in the prompt`
      }),
      [],
    )
  })

  it('never lets the answer alone share a word with its prompt', () => {
    assert.deepEqual(
      eachQuestion((q, where) => {
        // Length is counted in code points by spreading the string. Words of one or two
        // characters, such as کو, are dropped along with the listed function words, since sharing
        // them is no hint.
        const words = new Set(
          wordsOf(q.question).filter((w) => [...w].length >= 3 && !FUNCTION_WORDS.has(w)),
        )
        // An option counts as sharing when any one of its words is in the prompt. It is a giveaway
        // only if the answer is the sole such option: when two options share a word, or only a
        // wrong one does, the question passes.
        const sharing = q.options.filter((o) => wordsOf(o).some((w) => words.has(w)))
        return sharing.length === 1 && sharing[0] === q.answer
          ? `${where}: only the answer "${q.answer}" shares a word with the prompt`
          : null
      }),
      [],
    )
  })

  it('keeps the primer order, every level with five questions to listen to', () => {
    // Strips the number prefix and the extension, so "07-numbers.json" becomes "numbers". The
    // comparison is exact, so adding, removing or moving a level means changing `PRIMER_ORDER` as
    // well.
    assert.deepEqual(
      levels.map((level) => level.name.replace(/^\d+-|\.json$/g, '')),
      PRIMER_ORDER,
    )
    const few = levels
      .filter((level) => level.questions.filter((q) => q.say !== undefined).length < 5)
      .map((level) => level.name)
    assert.deepEqual(few, [])
    // Every level has the same pass mark and sample: 6 right out of 13 questions drawn.
    assert.ok(levels.every((level) => level.threshold === 6 && level.sampleSize === 13))
  })

  it('keeps every rule of the course: nothing before it is taught, no answer given away', () => {
    // Here the rules see the picture labels as well, which say what words each picture stands for,
    // so a picture that gives the answer away can be found. Describing the refusals makes a
    // failure readable.
    const course = loadCourse(contentDir)
    const labels = readJson<Record<string, string[]>>(path.join(contentDir, 'picture-labels.json'))
    assert.deepEqual(courseRefusals(course.levels, labels).map(describeRefusal), [])
  })

  it('ships no picture that no question shows', () => {
    // Questions without a picture put undefined in the set, which matches no file name. Whatever
    // else lies in the folder counts as unused, even if it is not an image.
    const shown = new Set(levels.flatMap((level) => level.questions.map((q) => q.picture)))
    const unused = fs
      .readdirSync(path.join(contentDir, 'pictures'))
      .filter((file) => !shown.has(file))
    assert.deepEqual(unused, [])
  })

  it('lists only its own videos, none leading outside the app', () => {
    // Any `url` at all fails the test, and the failure prints the addresses found.
    assert.deepEqual(
      videos.filter((video) => video.url !== undefined).map((video) => video.url),
      [],
    )
  })

  it('writes Urdu with Urdu letters, not their Arabic look-alikes', () => {
    // Pairs of a place and its text, covering level titles, prompts, options, video names and the
    // two Urdu pages, so that one filter can check them all.
    const texts = [
      ...levels.flatMap((level) => [
        [`${level.name} title`, level.level],
        ...level.questions.flatMap((q, i) =>
          [q.question, ...q.options].map((text) => [`${level.name} question ${i + 1}`, text]),
        ),
      ]),
      ...videos.map((video) => ['videos.json', video.name]),
      ...['terms-and-conditions-urdu.html', 'privacy-policy-urdu.html'].map((page) => [
        page,
        fs.readFileSync(path.join(contentDir, 'pages', page), 'utf8'),
      ]),
    ]
    // `LOOKALIKE` has no g flag, which matters here: with it, `test` would remember its position
    // between calls and could skip matches in the next text.
    const wrong = texts
      .filter(([, text]) => LOOKALIKE.test(text))
      .map(([where, text]) => `${where}: "${text.match(LOOKALIKE)?.[0]}" in "${text.slice(0, 60)}"`)
    assert.deepEqual(wrong, [])
  })
})

describe("the course's clips", () => {
  it('has a clip for every prompt and option, and no clip that no question speaks', () => {
    // The fixture must be free of problems as well, because the tests below break copies of it and
    // expect only the problems they cause.
    assert.deepEqual(clipProblems(loadCourse(contentDir), contentDir), [])
    assert.deepEqual(clipProblems(loadCourse(FIXTURE_COURSE), FIXTURE_COURSE), [])
  })

  it('refuses a question without its clips and a clip without its question, naming them', () => {
    // The fixture is shared with other tests, so the damage is done to a copy.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-clips-'))
    try {
      fs.cpSync(FIXTURE_COURSE, dir, { recursive: true })
      const manifestFile = path.join(dir, 'clips', 'manifest.json')
      const manifest = readJson<{ clips: Record<string, { text: string; bytes: number }> }>(
        manifestFile,
      )
      // an option's clip gone from the manifest, a prompt's file gone, and an extra clip left
      const option = 'ایک'
      // Must stay equal to the first question of the fixture's numbers level, as its clip is found
      // by a key made from this text.
      const prompt = "'One' کو اردو میں کیا کہتے ہیں؟"
      // The clip's file stays on disk and only its entry goes, while for the prompt below the
      // entry stays and the file goes. The two cases give different messages.
      delete manifest.clips[clipKey(option)]
      fs.rmSync(path.join(dir, 'clips', `${clipKey(prompt)}.m4a`))
      const stray = clipKey('ایک لفظ جو کوئی سوال نہیں بولتا')
      manifest.clips[stray] = { text: 'ایک لفظ جو کوئی سوال نہیں بولتا', bytes: 10 }
      // Added separately because the type given to the manifest above has no `source` field.
      Object.assign(manifest.clips[stray], { source: 'synthetic' })
      fs.writeFileSync(manifestFile, JSON.stringify(manifest))
      fs.writeFileSync(path.join(dir, 'clips', `${'0'.repeat(32)}.m4a`), 'x')

      const problems = clipProblems(loadCourse(dir), dir)
      const first = `level numbers question 1 "${prompt}"`
      // Narrowed to the first question, since other questions may use the same option and would
      // report its missing clip too. The exact list also fixes the order: prompt before options.
      assert.deepEqual(
        problems.filter((p) => p.startsWith(first)),
        [
          `${first}: prompt "${prompt}": no file ${clipKey(prompt)}.m4a`,
          `${first}: option "${option}": no clip ${clipKey(option)} in the manifest`,
        ],
      )
      assert.ok(
        problems.includes(`clip ${stray} "ایک لفظ جو کوئی سوال نہیں بولتا": no question speaks it`),
      )
      assert.ok(
        problems.includes(
          `clip file ${'0'.repeat(32)}.m4a: not in the manifest, and no question speaks it`,
        ),
      )
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })

  it("speaks a question's say field in place of its prompt", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-clips-'))
    try {
      fs.cpSync(FIXTURE_COURSE, dir, { recursive: true })
      const levelFile = path.join(dir, 'levels', '02-numbers.json')
      const level = readJson<Level & { questions: (Question & { say?: string })[] }>(levelFile)
      const prompt = level.questions[0].question
      // The answer is one of the options, so its text already has a clip and the change needs no
      // new one.
      level.questions[0].say = level.questions[0].answer
      fs.writeFileSync(levelFile, JSON.stringify(level))
      // the answer has an option's clip already; the question's own text is now spoken by none
      assert.deepEqual(clipProblems(loadCourse(dir), dir), [
        `clip ${clipKey(prompt)} "${prompt}": no question speaks it`,
      ])
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})
