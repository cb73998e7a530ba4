// Helpers shared by the course generators: a seeded shuffle, so that running a generator again
// gives the same files, and the question builder that fills in the wrong options.

// Arabic letters and digits that look like Urdu ones but are different characters: a text that
// holds one of them sorts, searches and renders wrongly on Urdu keyboards and fonts.
export const LOOKALIKES = /[\u064A\u0649\u0647\u0643\u0660-\u0669]/

// English inside an Urdu line: isolated left to right, so the browser keeps the Urdu around it in
// order and the "؟" at the end of the line.
export const en = (text) => `\u2066${text}\u2069`

// An isolated run: between LEFT-TO-RIGHT ISOLATE and POP DIRECTIONAL ISOLATE.
const ISOLATED_RUN = /\u2066[^\u2066\u2069]*\u2069/g
// The first letter of a line sets its direction: it must be an Urdu one.
const FIRST_LETTER = /\p{L}/u

/** The words of a prompt, without quotes and punctuation: an option equal to one gives itself away. */
export const promptWords = (text) =>
  text
    .replace(/[\u2066-\u2069'"،؟۔:!?.]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)

// The little words every sentence has: sharing one of them with the prompt tells nothing.
export const FUNCTION_WORDS = new Set(
  'ہیں ہوں کیا کون کہاں کیسے کیسا کتنے کتنی کتنا میں میرا میری میرے کوئی کسی اور لیے والا والی والے'.split(
    ' ',
  ),
)

/** The prompt's own words that carry meaning: an answer alone in sharing one gives itself away. */
export const sharedWords = (question, option) => {
  const words = new Set(
    promptWords(question).filter((w) => [...w].length >= 3 && !FUNCTION_WORDS.has(w)),
  )
  return promptWords(option).filter((w) => words.has(w))
}

/** What is wrong with a question by the course's rules, or null. */
export function problemOf({ question, options, answer }) {
  if (!/[\u0600-\u06FF]/.test(question.match(FIRST_LETTER)?.[0] ?? ''))
    return 'the prompt does not start in Urdu'
  if (/[A-Za-z]/.test(question.replace(ISOLATED_RUN, ''))) return 'English not isolated'
  if (options.some((o) => /[A-Za-z]/.test(o))) return 'an option is not in Urdu letters'
  if (options.length !== 4 || new Set(options).size !== 4) return 'needs four different options'
  if (!options.includes(answer)) return 'the answer is not an option'
  const words = new Set(promptWords(question))
  const echoed = options.find((o) => words.has(o))
  if (echoed) return `option "${echoed}" is a word of the prompt`
  const sharing = options.filter((o) => sharedWords(question, o).length > 0)
  if (sharing.length === 1 && sharing[0] === answer)
    return `only the answer shares "${sharedWords(question, answer)[0]}" with the prompt`
  for (const text of [question, ...options]) {
    if (LOOKALIKES.test(text)) return `"${text}": Arabic look-alike letter`
  }
  return null
}

// Drawn by pictures.mjs and asked by levels.mjs: the times on the clocks, the numbers built of
// tens and ones, and the numbers written on cards.
export const CLOCK_TIMES = [
  [3, 0],
  [7, 0],
  [12, 0],
  [9, 0],
  [5, 0],
  [10, 0],
  [4, 30],
  [8, 30],
  [1, 30],
  [2, 30],
  [11, 30],
  [6, 30],
  [5, 15],
  [9, 15],
  [5, 45],
  [2, 45],
]
export const clockPicture = (h, m) => `clock-${h}-${String(m).padStart(2, '0')}`
export const BLOCK_NUMBERS = [23, 34, 47, 52, 61, 78, 85, 96, 100, 29, 40, 58, 73, 89, 31, 66]
export const CARD_NUMBERS = [21, 35, 44, 57, 69, 72, 87, 99]

export function hash(text) {
  let h = 2166136261
  for (const ch of text) {
    h ^= ch.codePointAt(0)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

export function random(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function shuffle(items, seed) {
  const next = random(seed)
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/**
 * One quiz question. The three wrong options come from `wrong` when given, otherwise they are
 * drawn from `pool` without the answer, the prompt's own words and anything in `avoid` (options
 * that would also be right). The option order is shuffled by the question's own text, answer and
 * picture, so it stays put when other questions are added, and two questions that differ only in
 * their picture do not put their answers in the same place.
 */
export function ask(question, answer, pool, { wrong, avoid = [], picture, say } = {}) {
  const seed = hash(`${question}|${answer}|${picture ?? ''}${say ? `|${say}` : ''}`)
  const others =
    wrong ??
    shuffle(
      pool.filter((o) => o !== answer && !avoid.includes(o) && !promptWords(question).includes(o)),
      seed,
    ).slice(0, 3)
  if (others.length !== 3) throw new Error(`"${question}": needs three wrong options`)
  const options = shuffle([answer, ...others], seed + 1)
  const problem = problemOf({ question, options, answer })
  if (problem) throw new Error(`"${question}": ${problem}`)
  return {
    question,
    ...(say ? { say } : {}),
    options,
    answer,
    ...(picture ? { picture: `${picture}.png` } : {}),
  }
}

/**
 * A "listen and choose" question: the clip speaks `say`, the player picks its written form. The
 * prompt is the same instruction each time, so a player who cannot read yet learns it once.
 */
export const listen = (say, answer, pool, options = {}) =>
  ask(options.prompt ?? 'سنیں اور صحیح لفظ چنیں', answer, pool, { ...options, say })
