// The rules that keep the course one a beginner can follow: nothing used before the level that
// teaches it, and no question that gives its answer away. Each rule is a function of its own that
// names the level, the question and itself in every refusal.

export interface RuleQuestion {
  question: string
  options: string[]
  answer: string
  picture: string | null
  /** What the prompt's clip speaks instead of the prompt: heard, not read. */
  say?: string | null
}

export interface RuleLevel {
  slug: string
  /** The letters, marks and number words this level introduces. */
  teaches: string[]
  questions: RuleQuestion[]
}

/** What each picture shows, by file name: the text drawn on a card, the thing drawn. */
export type PictureLabels = Record<string, string[]>

export interface Refusal {
  level: string
  /** Counted from 1, as in the level file; 0 for the level itself. */
  question: number
  rule: string
  detail: string
}

/** The alphabet's letters, ھ aside: it is taught with the aspirated sounds, as a mark. */
export const LETTERS = [...'ابپتٹثجچحخدڈذرڑزژسشصضطظعغفقکگلمنںوہءیے']

// ھ and آ are letters on the keyboard but are taught after the alphabet, with what they do.
const DO_CHASHMI = 'ھ'
const ALIF_MADD = 'آ'
const VOWEL_MARKS: Record<string, string> = {
  '\u064E': 'زبر',
  '\u0650': 'زیر',
  '\u064F': 'پیش',
  '\u0651': 'تشدید',
  '\u0652': 'جزم',
  '\u064B': 'دو زبر',
  '\u064D': 'دو زیر',
  '\u0670': 'کھڑا زبر',
  '\u0656': 'کھڑی زیر',
}
const MARK_NAMES = new Set(Object.values(VOWEL_MARKS))
const BELOW_MARKS = new Set(['\u0650', '\u064D', '\u0656'])

// Letters written with a hamza on a seat: each uses both.
const COMPOSED: Record<string, string[]> = {
  ئ: ['ی', 'ء'],
  ؤ: ['و', 'ء'],
  ۂ: ['ہ', 'ء'],
  ۓ: ['ے', 'ء'],
  '\u0654': ['ء'],
  ۃ: ['ہ'],
  [ALIF_MADD]: ['ا', ALIF_MADD],
}

/** The number words a course must teach before it uses them. */
export const NUMBER_WORDS = new Set(
  (
    'صفر ایک دو تین چار پانچ چھ سات آٹھ نو دس گیارہ بارہ تیرہ چودہ پندرہ سولہ سترہ اٹھارہ انیس ' +
    'بیس تیس چالیس پچاس ساٹھ ستر اسی نوے سو'
  ).split(' '),
)

// The letters' names as the course writes them.
export const LETTER_NAMES: Record<string, string> = {
  ا: 'الف',
  ب: 'بے',
  پ: 'پے',
  ت: 'تے',
  ٹ: 'ٹے',
  ث: 'ثے',
  ج: 'جیم',
  چ: 'چے',
  ح: 'بڑی حے',
  خ: 'خے',
  د: 'دال',
  ڈ: 'ڈال',
  ذ: 'ذال',
  ر: 'رے',
  ڑ: 'ڑے',
  ز: 'زے',
  ژ: 'ژے',
  س: 'سین',
  ش: 'شین',
  ص: 'صاد',
  ض: 'ضاد',
  ط: 'طوئے',
  ظ: 'ظوئے',
  ع: 'عین',
  غ: 'غین',
  ف: 'فے',
  ق: 'قاف',
  ک: 'کاف',
  گ: 'گاف',
  ل: 'لام',
  م: 'میم',
  ن: 'نون',
  ں: 'نون غنہ',
  و: 'واؤ',
  ہ: 'چھوٹی ہے',
  ھ: 'دو چشمی ہے',
  ء: 'ہمزہ',
  ی: 'چھوٹی یے',
  ے: 'بڑی یے',
  آ: 'الف مد',
}
const NAMED = new Map(Object.entries(LETTER_NAMES).map(([letter, name]) => [name, letter]))

const DRINKS = new Set(['پانی', 'دودھ', 'چائے', 'لسی', 'شربت', 'جوس', 'کافی', 'قہوہ'])
const DRINKING = /(^|\s)(پی|پیتا|پیتی|پیتے|پینا|پینے|پیا|پیو|پیجیے)(\s|$|[۔؟،])/

// English sits between the isolates and is no Urdu the learner reads.
const withoutEnglish = (text: string): string => text.replace(/\u2066[^\u2066\u2069]*\u2069/g, ' ')
const wordsOf = (text: string): string[] =>
  withoutEnglish(text)
    .replace(/[\u2069'"،؟۔:!?.]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
const written = (q: RuleQuestion): string[] => [q.question, ...q.options]
const isFillIn = (q: RuleQuestion): boolean => q.question.includes('___')

/** Every letter, mark and number word a text uses, each by the name a level teaches it under. */
export function usedIn(text: string, numberWords: Set<string>): string[] {
  const found = new Set<string>()
  const plain = withoutEnglish(text)
  for (const ch of plain.normalize('NFC')) {
    if (ch === DO_CHASHMI) found.add(DO_CHASHMI)
    else if (VOWEL_MARKS[ch]) found.add(VOWEL_MARKS[ch])
    else if (COMPOSED[ch]) COMPOSED[ch].forEach((unit) => found.add(unit))
    else if (LETTERS.includes(ch)) found.add(ch)
  }
  // alif followed by the madda sign is آ written in two characters
  if (/ا\u0653/.test(plain)) found.add(ALIF_MADD)
  for (const word of wordsOf(plain)) if (numberWords.has(word)) found.add(word)
  return [...found]
}

const isTeachable = (item: string, numberWords: Set<string>): boolean =>
  LETTERS.includes(item) ||
  item === DO_CHASHMI ||
  item === ALIF_MADD ||
  MARK_NAMES.has(item) ||
  numberWords.has(item)

/**
 * Nothing before the level that teaches it: a question may use only the letters, marks and number
 * words of its own level and the levels before it. What the prompt's clip says is heard, not
 * read, so it is free. A course that declares no teaching at all has no order to keep.
 */
export function usedBeforeTaught(levels: RuleLevel[]): Refusal[] {
  if (levels.every((level) => level.teaches.length === 0)) return []
  const numberWords = new Set([
    ...NUMBER_WORDS,
    ...levels.flatMap((level) =>
      level.teaches.filter((item) => /^\p{L}{2,}$/u.test(item) && !MARK_NAMES.has(item)),
    ),
  ])
  const rule = 'nothing before the level that teaches it'
  const taught = new Set<string>()
  const refusals: Refusal[] = []
  for (const level of levels) {
    for (const item of level.teaches) {
      if (!isTeachable(item, numberWords)) {
        refusals.push({
          level: level.slug,
          question: 0,
          rule,
          detail: `teaches "${item}", which is no letter, mark or number word`,
        })
      }
      taught.add(item)
    }
    // where ھ is taught, "چھ" is the aspirated sound, not yet the number six
    const sounds = level.teaches.includes(DO_CHASHMI) ? ['چھ'] : []
    level.questions.forEach((q, i) => {
      const early = written(q).flatMap((text) =>
        usedIn(text, numberWords).filter((unit) => !taught.has(unit) && !sounds.includes(unit)),
      )
      if (early.length > 0) {
        refusals.push({
          level: level.slug,
          question: i + 1,
          rule,
          detail: `uses ${[...new Set(early)].map((u) => `"${u}"`).join(', ')} before it is taught`,
        })
      }
    })
  }
  return refusals
}

type QuestionRule = (q: RuleQuestion, labels: PictureLabels) => string | null

const eachQuestion =
  (rule: string, check: QuestionRule) =>
  (levels: RuleLevel[], labels: PictureLabels): Refusal[] =>
    levels.flatMap((level) =>
      level.questions.flatMap((q, i) => {
        const detail = check(q, labels)
        return detail === null ? [] : [{ level: level.slug, question: i + 1, rule, detail }]
      }),
    )

const shownLetters = (q: RuleQuestion, labels: PictureLabels): string[] => {
  const inPrompt = wordsOf(q.question).filter((w) => [...w].length === 1)
  const onPicture = q.picture === null ? [] : (labels[q.picture] ?? [])
  return [...inPrompt, ...onPicture].filter((text) => [...text].length === 1)
}

/**
 * A letter's name is never found by its first letter: a letter shown beside its written names, or
 * a written name beside letters, must not leave the answer the only one that begins alike.
 */
export const letterNameByFirstLetter = eachQuestion(
  'a letter name not found by its first letter',
  (q, labels) => {
    if (q.options.every((o) => NAMED.has(o))) {
      for (const letter of shownLetters(q, labels)) {
        const alike = q.options.filter((o) => o.startsWith(letter))
        if (alike.length === 1 && alike[0] === q.answer && alike.length < q.options.length) {
          return `the letter "${letter}" is shown and only "${q.answer}" begins with it`
        }
      }
    }
    if (q.options.every((o) => LETTERS.includes(o) || o === DO_CHASHMI || o === ALIF_MADD)) {
      const prompt = withoutEnglish(q.question)
      for (const [name] of NAMED) {
        if (prompt.includes(name) && q.answer === [...name][0]) {
          return `the written name "${name}" begins with the answer "${q.answer}"`
        }
      }
    }
    return null
  },
)

/** A prompt that asks for a mark must not end with it. */
export const promptEndsWithItsMark = eachQuestion(
  'a prompt does not end with the mark it asks about',
  (q) => {
    if ([...q.answer].length !== 1 || /\p{L}/u.test(q.answer)) return null
    const end = q.question.replace(/[\s\u2066-\u2069'"]+$/u, '')
    return end.endsWith(q.answer) ? `the prompt ends with the answer "${q.answer}"` : null
  },
)

/**
 * The answer is not the only option with a trait the prompt names. The traits checked: ending in
 * "؟" (a question among statements), a mark under its letter when the prompt says "نیچے", and
 * being a drink when the prompt speaks of drinking.
 */
export const onlyOptionWithTrait = eachQuestion(
  'the answer is not the only option with the trait the prompt names',
  (q) => {
    const traits: [string, (text: string) => boolean, boolean][] = [
      ['ends in "؟"', (o) => /\p{L}/u.test(o) && o.trim().endsWith('؟'), true],
      [
        'has a mark under its letter',
        (o) => [...o].some((ch) => BELOW_MARKS.has(ch)),
        q.question.includes('نیچے'),
      ],
      ['is a drink', (o) => DRINKS.has(o), DRINKING.test(q.question)],
    ]
    for (const [trait, has, named] of traits) {
      if (!named) continue
      const having = q.options.filter(has)
      if (having.length === 1 && having[0] === q.answer) return `only the answer ${trait}`
    }
    return null
  },
)

/** An option of several words is not a run of the prompt's own words. */
export const optionRepeatsPrompt = eachQuestion('an option does not repeat the prompt', (q) => {
  const prompt = ` ${wordsOf(q.question).join(' ')} `
  const repeated = q.options.find((o) => {
    const words = wordsOf(o)
    return words.length >= 2 && prompt.includes(` ${words.join(' ')} `)
  })
  return repeated === undefined ? null : `"${repeated}" is in the prompt`
})

/** A gap to fill is never filled by its picture: what the picture shows is not the answer. */
export const pictureShowsFillIn = eachQuestion(
  'a picture does not show the answer of a gap',
  (q, labels) => {
    if (!isFillIn(q) || q.picture === null) return null
    const shown = labels[q.picture] ?? []
    const answerWords = new Set(wordsOf(q.answer))
    const hit = shown.find((label) => label === q.answer || answerWords.has(label))
    return hit === undefined ? null : `picture ${q.picture} shows "${hit}"`
  },
)

/** Every refusal of the course's rules, level by level. */
export function courseRefusals(levels: RuleLevel[], labels: PictureLabels = {}): Refusal[] {
  return [
    ...usedBeforeTaught(levels),
    ...letterNameByFirstLetter(levels, labels),
    ...promptEndsWithItsMark(levels, labels),
    ...onlyOptionWithTrait(levels, labels),
    ...optionRepeatsPrompt(levels, labels),
    ...pictureShowsFillIn(levels, labels),
  ]
}

export const describeRefusal = (r: Refusal): string =>
  `level "${r.level}"${r.question > 0 ? ` question ${r.question}` : ''}: ${r.rule}: ${r.detail}`
