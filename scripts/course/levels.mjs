// Writes the starter course: one JSON file per level into server/content/levels/.
// Run: node scripts/course/levels.mjs   (after pictures.mjs, so that picture fields are kept)
//
// A question names its picture by the drawing's name in pictures.mjs; the field is written only
// when the rendered PNG exists, so the levels can be built before the pictures.

import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import {
  ask,
  listen,
  BLOCK_NUMBERS,
  CARD_NUMBERS,
  CLOCK_TIMES,
  clockPicture,
  en,
  hash,
  promptWords,
  shuffle,
} from './lib.mjs'

/**
 * Two folders up from scripts/course is the repository root. It is worked out from this module's
 * own URL, so the script can be started from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * This script owns the .json files in this folder: all of them are deleted before the new set is
 * written, so a level added there by hand does not survive a run.
 */
const levelDir = path.join(root, 'server/content/levels')
/**
 * Read to learn which pictures have been rendered, and pruned at the end of the run: a PNG here
 * that no question shows is deleted.
 */
const pictureDir = path.join(root, 'server/content/pictures')

// ---------------------------------------------------------------------------------------------
// The alphabet in dictionary order, with each letter's name, its dots and a picture slug.

const ALPHABET = [
  ['ا', 'الف', 0, 'alif'],
  ['ب', 'بے', 1, 'be'],
  ['پ', 'پے', 3, 'pe'],
  ['ت', 'تے', 2, 'te'],
  ['ٹ', 'ٹے', 0, 'tte'],
  ['ث', 'ثے', 3, 'se'],
  ['ج', 'جیم', 1, 'jeem'],
  ['چ', 'چے', 3, 'che'],
  ['ح', 'بڑی حے', 0, 'hay'],
  ['خ', 'خے', 1, 'khe'],
  ['د', 'دال', 0, 'dal'],
  ['ڈ', 'ڈال', 0, 'ddal'],
  ['ذ', 'ذال', 1, 'zal'],
  ['ر', 'رے', 0, 're'],
  ['ڑ', 'ڑے', 0, 'rre'],
  ['ز', 'زے', 1, 'ze'],
  ['ژ', 'ژے', 3, 'zhe'],
  ['س', 'سین', 0, 'seen'],
  ['ش', 'شین', 3, 'sheen'],
  ['ص', 'صاد', 0, 'suad'],
  ['ض', 'ضاد', 1, 'zuad'],
  ['ط', 'طوئے', 0, 'toe'],
  ['ظ', 'ظوئے', 1, 'zoe'],
  ['ع', 'عین', 0, 'ain'],
  ['غ', 'غین', 1, 'ghain'],
  ['ف', 'فے', 1, 'fe'],
  ['ق', 'قاف', 2, 'qaf'],
  ['ک', 'کاف', 0, 'kaf'],
  ['گ', 'گاف', 0, 'gaf'],
  ['ل', 'لام', 0, 'lam'],
  ['م', 'میم', 0, 'meem'],
  ['ن', 'نون', 1, 'noon'],
  ['ں', 'نون غنہ', 0, 'noon-ghunna'],
  ['و', 'واؤ', 0, 'wao'],
  ['ہ', 'چھوٹی ہے', 0, 'choti-he'],
  ['ھ', 'دو چشمی ہے', 0, 'do-chashmi-he'],
  ['ء', 'ہمزہ', 0, 'hamza'],
  ['ی', 'چھوٹی یے', 0, 'choti-ye'],
  ['ے', 'بڑی یے', 0, 'bari-ye'],
].map(([letter, name, dots, slug]) => ({ letter, name, dots, slug }))

/**
 * Keeps the order of ALPHABET. lettersNamedLevel takes the next element as the letter that
 * follows, so the order of the rows is an answer key and not just a layout.
 */
const LETTERS = ALPHABET.map((a) => a.letter)
/**
 * Spelled as in the ھ row of ALPHABET. aspiratedLevel uses it as the spoken text when it asks for
 * ھ by name, since ھ is left out of the first level.
 */
const LETTER_NAME_DO_CHASHMI = 'دو چشمی ہے'
/**
 * Gives undefined for a character that has no row, such as آ. The callers read .name or .dots from
 * the result at once, so a letter put into one of their lists needs a row in ALPHABET first.
 */
const letterOf = (ch) => ALPHABET.find((a) => a.letter === ch)

// Everyday words and the letter each starts with: the pool for "which word starts with …".
const WORDS = [
  'انار',
  'انڈا',
  'انگور',
  'بلی',
  'بکری',
  'بطخ',
  'پتنگ',
  'پھول',
  'پنکھا',
  'تتلی',
  'تربوز',
  'تارا',
  'ٹماٹر',
  'ٹوپی',
  'جہاز',
  'جوتا',
  'چاند',
  'چابی',
  'چوہا',
  'حلوہ',
  'خرگوش',
  'خط',
  'دروازہ',
  'دودھ',
  'ڈھول',
  'ڈبہ',
  'رسی',
  'روٹی',
  'زرافہ',
  'زمین',
  'سیب',
  'سورج',
  'شیر',
  'شہد',
  'صابن',
  'صوفہ',
  'طوطا',
  'طبلہ',
  'عینک',
  'عمارت',
  'غبارہ',
  'غار',
  'فرش',
  'فاختہ',
  'قلم',
  'قمیص',
  'کتاب',
  'کرسی',
  'گاجر',
  'گڑیا',
  'لیموں',
  'لومڑی',
  'مچھلی',
  'مور',
  'ناک',
  'ناشپاتی',
  'وردی',
  'ورزش',
  'ہاتھی',
  'ہرن',
]

// Letters that sound alike: the hardest wrong options for "which letter does … start with".
const SOUND_ALIKE = {
  ث: ['س', 'ص', 'ت'],
  ح: ['ہ', 'خ', 'ج'],
  ذ: ['ز', 'ض', 'ظ'],
  ژ: ['ز', 'ذ', 'ج'],
  ص: ['س', 'ث', 'ش'],
  ض: ['ظ', 'ز', 'ذ'],
  ظ: ['ض', 'ز', 'ط'],
  ط: ['ت', 'ٹ', 'ث'],
  ع: ['ا', 'غ', 'ء'],
  غ: ['ع', 'ق', 'گ'],
  ق: ['ک', 'گ', 'خ'],
  ک: ['ق', 'گ', 'خ'],
  ہ: ['ح', 'ھ', 'ء'],
}

// Letters drawn on one shape and told apart by their dots or a small mark: a card's wrong names
// come from its own family, so the player must read the dots and not only the outline.
const FAMILIES = [
  ['ب', 'پ', 'ت', 'ٹ', 'ث'],
  ['ج', 'چ', 'ح', 'خ'],
  ['د', 'ڈ', 'ذ'],
  ['ر', 'ڑ', 'ز', 'ژ'],
  ['س', 'ش', 'ص', 'ض'],
  ['ط', 'ظ'],
  ['ع', 'غ'],
  ['ف', 'ق'],
  ['ک', 'گ', 'ل'],
  ['ن', 'ں'],
  ['ہ', 'ھ', 'ء'],
  ['ی', 'ے'],
]

// The alphabet as the first level teaches it: every letter but ھ, which comes with the aspirated
// sounds right after the alphabet.
const ALPHABET_LETTERS = LETTERS.filter((ch) => ch !== 'ھ')
// Written in the first three levels only: no ھ, no آ, no vowel mark, no number yet.
const plain = (text) => !/[ھآ\u064B-\u0652]/.test(text)
/**
 * Drops words such as پھول, دودھ and ہاتھی, whose ھ has not been taught by the third level.
 * Questions of that level that draw on a pool of words use this list and not WORDS.
 */
const PLAIN_WORDS = WORDS.filter(plain)

// Wrong letters for a letter heard by name: its look-alikes first, then the letters that sound
// like it (the names tell them apart), then any.
function confusable(ch, { byEar = false } = {}) {
  // The letters that share an outline with ch, without ch itself. A letter in no family, such as ا
  // or م, gets an empty list, and its wrong options then come from the later groups.
  const family = (FAMILIES.find((f) => f.includes(ch)) ?? []).filter((c) => c !== ch)
  // Only some letters have an entry. The table is also one-way: ص lists س, but س has no entry of
  // its own, so a lookup by ch alone does not find each pair.
  const soundAlike = SOUND_ALIKE[ch] ?? []
  // a word that starts with a vowel sounds alike written with ا, ع or ء
  const vowel = (c) => ['ا', 'ع', 'ء'].includes(c)
  // Looks at the table from both sides to make up for its one-way entries. With ch = س and c = ص
  // the first test finds nothing, but the entry of ص contains س, so the two count as alike. The
  // vowel test adds pairs the table leaves out, such as ء heard for ا.
  const alike = (c) =>
    soundAlike.includes(c) || (SOUND_ALIKE[c] ?? []).includes(ch) || (vowel(c) && vowel(ch))
  // a word heard cannot tell س from ص: letters that sound alike are never offered for it
  const fair = (c) => c !== ch && c !== 'ھ' && !(byEar && alike(c))
  // The filler for letters whose family and sound group give fewer than three options. It holds
  // the whole taught alphabet, ch included, so it still has to pass through the fair filter below.
  const rest = shuffle(ALPHABET_LETTERS, hash(ch))
  // A Set keeps the first place of each value, so a letter found in two groups stays in the
  // stronger one. For ط the family gives ظ and the sound group ت, ٹ, ث, so the result is ظ, ت, ٹ.
  // For ہ the family's ھ is filtered out, which leaves ء first and then ح. With byEar the sound
  // group is skipped, and fair also removes such letters from the family and the filler.
  return [...new Set([...family, ...(byEar ? [] : soundAlike), ...rest].filter(fair))].slice(0, 3)
}

/**
 * Maps a letter to the slug of a thing whose Urdu name starts with it: ب to cat for بلی, د to
 * milk-glass for دودھ. A letter with no entry, such as ث, yields undefined, and its question is
 * built without a picture.
 */
const ALPHABET_BOOK = {
  ا: 'pomegranate',
  ب: 'cat',
  پ: 'kite',
  ت: 'butterfly',
  ٹ: 'tomato',
  ج: 'shoes',
  چ: 'moon',
  خ: 'rabbit',
  د: 'milk-glass',
  ر: 'bread',
  س: 'apple',
  ش: 'lion',
  ط: 'parrot',
  ع: 'glasses',
  غ: 'balloon',
  ق: 'pen',
  ک: 'book',
  گ: 'carrot',
  م: 'fish',
  ہ: 'elephant',
}

// Level 1: every letter heard by its name before anything is read.
function lettersHeardLevel() {
  // as in an alphabet book, a letter heard beside a thing whose name starts with it
  const questions = ALPHABET_LETTERS.map((ch) =>
    listen(letterOf(ch).name, ch, [], {
      prompt: 'سنیں اور صحیح حرف چنیں',
      wrong: confusable(ch),
      picture: ALPHABET_BOOK[ch],
    }),
  )
  // The first letter of each spoken word is the answer. These words are only heard, so byEar is
  // needed: for سورج the family offers ش, ص and ض, but ص sounds like س and is dropped, and a
  // letter from the filler takes the third place. Without the flag a question could have two
  // defensible answers.
  for (const spoken of ['انار', 'بلی', 'پتنگ', 'جہاز', 'چاند', 'دروازہ', 'سورج', 'کتاب', 'مور']) {
    questions.push(
      listen(spoken, spoken[0], [], {
        prompt: 'سنیں: یہ لفظ کس حرف سے شروع ہوتا ہے؟',
        wrong: confusable(spoken[0], { byEar: true }),
      }),
    )
  }
  // Each question here is a listening one, so this level passes the minimum of five in the write
  // loop without extra heard() questions in LEVELS.
  return questions
}

// Level 2: the letters' names read, the alphabet's order, and the dots counted on a picture.
const DOT_LETTERS = { 1: ['ب', 'ج', 'خ', 'ن', 'ف', 'ز'], 2: ['ت', 'ق'], 3: ['پ', 'ث', 'چ', 'ش'] }
/**
 * Four groups are built in turn: names heard and read, the letter that comes next, dots counted on
 * a picture, and letters with no dots. Names are kept free of ھ throughout, both in the answers
 * and in the wrong options.
 */
function lettersNamedLevel() {
  const questions = []
  // the names of ہ and ی are written with ھ, and are read after it is taught
  for (const ch of ALPHABET_LETTERS.filter((c) => plain(letterOf(c).name))) {
    // Starts from the look-alike letters and turns them into names. The names of ہ and ی contain ھ
    // and fall out here, so fewer than three can be left: for ے the family letter ی is lost this
    // way.
    const names = confusable(ch)
      .map((c) => letterOf(c).name)
      .filter(plain)
    // Fills the places the filter above left open. The right name and the names already chosen are
    // excluded, since they would otherwise appear twice among the options.
    const more = shuffle(
      ALPHABET_LETTERS.map((c) => letterOf(c).name).filter(
        (n) => plain(n) && n !== letterOf(ch).name && !names.includes(n),
      ),
      hash(ch),
    )
    // The name is both the spoken text and the answer: the player hears it and finds its written
    // form. The look-alikes' names stand first in the list, so slice keeps them and uses the
    // filler only for what is short of three.
    questions.push(
      listen(letterOf(ch).name, letterOf(ch).name, [], {
        prompt: 'سنیں اور اس حرف کا صحیح نام چنیں',
        wrong: [...names, ...more].slice(0, 3),
      }),
    )
  }
  for (const ch of ['ا', 'ت', 'ج', 'د', 'ر', 'س', 'ط', 'ع', 'ق', 'ل', 'ن']) {
    // Taken from LETTERS, which still has ھ, because the question is about the real order. None of
    // the letters listed above is followed by ھ. Adding ہ to the list would make the untaught ھ an
    // answer, and adding ے would give undefined.
    const next = LETTERS[LETTERS.indexOf(ch) + 1]
    // ں is left out of some alphabets: after ن, و is never offered as a wrong letter
    const avoid = ch === 'ن' ? [ch, 'و'] : [ch]
    // The letter named in the prompt is passed as avoid, so that it does not come back as one of
    // the options for its own successor.
    questions.push(
      ask(`حروف تہجی میں '${ch}' کے بعد کون سا حرف ہے؟`, next, ALPHABET_LETTERS, { avoid }),
    )
  }
  // Object.entries turns the keys 1, 2 and 3 into strings, so n goes through Number before it is
  // compared with a dots value. A strict comparison with the string would never be equal.
  for (const [n, letters] of Object.entries(DOT_LETTERS)) {
    // Several letters share each count, and so share both the prompt and the picture. The answer
    // tells these questions apart in the duplicate check of the write loop.
    for (const ch of letters) {
      // Keeps the family members with another number of dots. For ج with one dot, خ is dropped and
      // چ and ح stay. The same test removes ch itself, but only while DOT_LETTERS agrees with the
      // dots in ALPHABET: a letter listed under the wrong count would be offered as a wrong option
      // to itself.
      const family = (FAMILIES.find((f) => f.includes(ch)) ?? []).filter(
        (c) => letterOf(c).dots !== Number(n),
      )
      // The rest of the alphabet with another number of dots. The family is taken out because it
      // is placed ahead of these letters, and a letter in both lists could be offered twice.
      const others = ALPHABET_LETTERS.filter(
        (c) => letterOf(c).dots !== Number(n) && !family.includes(c),
      )
      // Family letters come first, so the player compares dots on the same outline. For ب that
      // gives پ, ت and ٹ, with three, two and no dots by the table, and the shuffled letters are
      // not reached.
      questions.push(
        ask('تصویر میں جتنے نقطے ہیں، کس حرف میں اتنے ہی نقطے ہیں؟', ch, [], {
          wrong: [...family, ...shuffle(others, hash(ch))].slice(0, 3),
          picture: `dots-${n}`,
        }),
      )
    }
  }
  // Many letters have no dots, so a drawn option could also be right. The three wrong letters are
  // therefore written by hand, and each of them carries dots.
  for (const [ch, wrong] of [
    ['ح', ['ج', 'چ', 'خ']],
    ['س', ['ش', 'ض', 'ث']],
    ['ر', ['ز', 'ژ', 'ذ']],
  ]) {
    // An empty pool goes with a full list of three wrong options. The same pattern is used through
    // the script wherever the right answer is too open for options drawn from a word list.
    questions.push(ask('کس حرف میں کوئی نقطہ نہیں؟', ch, [], { wrong }))
  }
  return questions
}

// Level 3: the letters found in written words and pictured things.
function lettersInWordsLevel() {
  // The first letters of words are asked in three ways: from letter to word, from picture to
  // letter, and from written word to letter. Then come letters inside or at the end of a word, and
  // last a few words to hear.
  const questions = []
  for (const word of [
    'انڈا',
    'بکری',
    'تارا',
    'ٹوپی',
    'جوتا',
    'چابی',
    'ڈبہ',
    'رسی',
    'زمین',
    'شہد',
    'صوفہ',
    'طبلہ',
    'عمارت',
    'فرش',
    'قمیص',
    'کرسی',
    'گڑیا',
    'لومڑی',
    'ناک',
    'وردی',
  ]) {
    // Indexing a string gives one UTF-16 unit. The Urdu letters used here take one unit each, so
    // this is the whole first letter.
    const ch = word[0]
    // Other words with the same first letter would be right as well, so they are all passed as
    // avoid. For بکری that list is بلی, بکری and بطخ.
    questions.push(
      ask(`کون سا لفظ '${ch}' سے شروع ہوتا ہے؟`, word, PLAIN_WORDS, {
        avoid: PLAIN_WORDS.filter((w) => w[0] === ch),
      }),
    )
  }
  // The word in each row serves only to find the first letter and is not shown. It has to be the
  // name a child would give the picture, or the expected letter does not fit what is seen.
  for (const [picture, word] of [
    ['grapes', 'انگور'],
    ['cat', 'بلی'],
    ['kite', 'پتنگ'],
    ['butterfly', 'تتلی'],
    ['moon', 'چاند'],
    ['rabbit', 'خرگوش'],
    ['apple', 'سیب'],
    ['lion', 'شیر'],
    ['parrot', 'طوطا'],
    ['glasses', 'عینک'],
    ['balloon', 'غبارہ'],
    ['pen', 'قلم'],
    ['book', 'کتاب'],
    ['carrot', 'گاجر'],
  ]) {
    const ch = word[0]
    // Each entry in SOUND_ALIKE has three letters, so it can stand as the full set of wrong
    // options. Letters without an entry use confusable: for پ it gives ب, ت and ٹ from the family.
    questions.push(
      ask('اس تصویر کا نام کس حرف سے شروع ہوتا ہے؟', ch, [], {
        picture,
        wrong: SOUND_ALIKE[ch] ?? confusable(ch),
      }),
    )
  }
  // Here the word itself is printed in the prompt, so letters of the same sound are fair options:
  // for ذائقہ they are ز, ض and ظ. In the first level, where such a word is only heard, they are
  // kept out.
  for (const word of ['ثمر', 'حلوہ', 'ذائقہ', 'ژالہ', 'صابن', 'ضرورت', 'ظہر', 'غار']) {
    const ch = word[0]
    questions.push(
      ask(`لفظ '${word}' کس حرف سے شروع ہوتا ہے؟`, ch, [], {
        wrong: SOUND_ALIKE[ch] ?? confusable(ch),
      }),
    )
  }
  // a letter is a حرف, so it is "حرف 'ڑ' آتا ہے" once آ is taught, and until then "حرف 'ڑ' ہے"
  for (const [text, answer, wrong] of [
    ["کس لفظ میں حرف 'ڑ' ہے؟", 'گڑیا', ['بکری', 'سیب', 'قلم']],
    ["ان میں سے کس لفظ میں حرف 'ڑ' ہے؟", 'لڑکا', ['رسی', 'زمین', 'مور']],
    ["کون سا لفظ حرف 'ے' پر ختم ہوتا ہے؟", 'گائے', ['قلم', 'کتاب', 'ناک']],
    ["کون سا لفظ حرف 'ں' پر ختم ہوتا ہے؟", 'لیموں', ['مور', 'ہرن', 'قلم']],
    ["کون سا لفظ حرف 'ی' پر ختم ہوتا ہے؟", 'کرسی', ['قلم', 'ناک', 'مور']],
    ["کس لفظ میں 'ؤ' ہے؟", 'پاؤں', ['پانی', 'ناک', 'مور']],
  ]) {
    // The wrong words are chosen by hand because each must lack the letter in question, or must
    // not end with it. When you change a word, check all four options against the letter in the
    // prompt.
    questions.push(ask(text, answer, [], { wrong }))
  }
  // These are the only listening questions of this level, since its row in LEVELS adds none. There
  // are six and the write loop asks for at least five, so removing two of them stops the run.
  for (const spoken of ['انگور', 'تتلی', 'خرگوش', 'طوطا', 'غبارہ', 'لومڑی']) {
    questions.push(listen(spoken, spoken, PLAIN_WORDS))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Numbers

const NUMBER_WORDS = {
  0: 'صفر',
  1: 'ایک',
  2: 'دو',
  3: 'تین',
  4: 'چار',
  5: 'پانچ',
  6: 'چھ',
  7: 'سات',
  8: 'آٹھ',
  9: 'نو',
  10: 'دس',
  11: 'گیارہ',
  12: 'بارہ',
  13: 'تیرہ',
  14: 'چودہ',
  15: 'پندرہ',
  16: 'سولہ',
  17: 'سترہ',
  18: 'اٹھارہ',
  19: 'انیس',
  20: 'بیس',
  30: 'تیس',
  40: 'چالیس',
  50: 'پچاس',
  60: 'ساٹھ',
  70: 'ستر',
  80: 'اسی',
  90: 'نوے',
  100: 'سو',
}
/**
 * A selection, not the full list. Each key must also exist in NUMBER_WORDS, where the Urdu answer
 * is looked up.
 */
const ENGLISH_NUMBERS = {
  5: 'Five',
  6: 'Six',
  8: 'Eight',
  12: 'Twelve',
  30: 'Thirty',
  100: 'Hundred',
}
/**
 * Swaps each ASCII digit for its Urdu form and leaves the order as it is, so 61 becomes ۶۱.
 */
const digits = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
/**
 * Covers 0 to 20, the round tens and 100, and gives undefined for the numbers between, such as 21.
 * Those are handled by big. A string key from Object.entries works too, because property names are
 * strings anyway.
 */
const word = (n) => NUMBER_WORDS[n]
// Wrong options near the right number: the ones a learner mixes up.
// Numbers named in the prompt are never offered.
const near = (n, prompt = '') =>
  Object.keys(NUMBER_WORDS)
    .map(Number)
    .filter((m) => m !== n && !promptWords(prompt).includes(word(m)))
    .sort((a, b) => Math.abs(a - n) - Math.abs(b - n) || a - b)
    .slice(0, 3)
    .map(word)

/**
 * The keys do double duty: they select the plural noun for the prompt and form the middle part of
 * the picture name, as in count-stars-3.
 */
const COUNTED = { stars: 'ستارے', balloons: 'غبارے', apples: 'سیب' }

/**
 * Goes from counting pictures to reading words and digits, then to small sums and neighbours in
 * the count. It stays within NUMBER_WORDS; the other numbers up to 99 are left to bigNumbersLevel.
 */
function numbersLevel() {
  const questions = []
  for (const [kind, n] of [
    ['stars', 3],
    ['apples', 2],
    ['balloons', 5],
    ['stars', 6],
    ['apples', 4],
    ['balloons', 7],
    ['stars', 8],
    ['apples', 9],
    ['balloons', 10],
    ['stars', 12],
    ['apples', 1],
    ['balloons', 2],
    ['stars', 4],
    ['apples', 6],
  ]) {
    // The options are the nearest numbers, the lower one first when two are equally far. For 3 the
    // order is 2, 4, 1, and for 10 it is 9, 11, 8, so a rough guess at the count is not enough.
    questions.push(
      ask(`تصویر میں کتنے ${COUNTED[kind]} ہیں؟`, word(n), [], {
        wrong: near(n),
        picture: `count-${kind}-${n}`,
      }),
    )
  }
  // Near a gap in the table the neighbours are further away: for 50 they are 40, 60 and 30. For 0
  // all three come from above: 1, 2 and 3.
  for (const n of [0, 1, 4, 7, 9, 11, 15, 18, 20, 50]) {
    questions.push(
      ask(`'${digits(n)}' کو لفظوں میں کیسے لکھتے ہیں؟`, word(n), [], { wrong: near(n) }),
    )
  }
  // Here n is a string. word accepts it, but near subtracts and compares strictly, so it gets
  // Number(n). With the string, the right number would not be filtered out of its own wrong
  // options.
  for (const [n, english] of Object.entries(ENGLISH_NUMBERS)) {
    questions.push(
      ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, word(n), [], { wrong: near(Number(n)) }),
    )
  }
  // The wrong numbers copy the mistakes of a learner: the digits reversed, a neighbour, or a digit
  // lost or added. For 16 they are 61, 17 and 6. They are stored as numbers and pass through
  // digits like the answer, so all options look alike.
  for (const [n, wrong] of [
    [16, [61, 17, 6]],
    [13, [31, 12, 3]],
    [19, [91, 18, 9]],
    [40, [4, 14, 50]],
    [90, [9, 19, 80]],
  ]) {
    questions.push(
      ask(`'${word(n)}' کو ہندسوں میں کیسے لکھتے ہیں؟`, digits(n), [], {
        wrong: wrong.map(digits),
      }),
    )
  }
  for (const [text, n] of [
    ['دو اور تین مل کر کتنے ہوتے ہیں؟', 5],
    ['چار اور چار مل کر کتنے ہوتے ہیں؟', 8],
    ['پانچ اور پانچ مل کر کتنے ہوتے ہیں؟', 10],
    ['دس میں سے تین کم کریں تو کتنے بچتے ہیں؟', 7],
  ]) {
    // The prompt is handed to near as well, so the numbers it names are left out. For two and
    // three making five, the nearest would be 4, 6 and 3, but 3 is in the prompt and 7 takes its
    // place.
    questions.push(ask(text, word(n), [], { wrong: near(n, text) }))
  }
  // In this question and the ones after it, the wrong numbers are set by hand. None of them is the
  // number the prompt names, which a child could pick just because it was seen there.
  questions.push(
    ask('گنتی میں نو کے بعد کیا آتا ہے؟', word(10), [], { wrong: [word(8), word(11), word(12)] }),
  )
  questions.push(
    ask('گنتی میں انیس کے بعد کیا آتا ہے؟', word(20), [], {
      wrong: [word(18), word(30), word(12)],
    }),
  )
  questions.push(
    ask('گنتی میں دو سے پہلے کیا آتا ہے؟', word(1), [], { wrong: [word(3), word(4), word(10)] }),
  )
  // The answer is zero, so the prompt's own number, five, is not among the options. 1, 10 and 2
  // stand beside it instead.
  questions.push(
    ask('پانچ میں سے پانچ کم کریں تو کتنے بچتے ہیں؟', word(0), [], {
      wrong: [word(1), word(10), word(2)],
    }),
  )
  questions.push(
    ask('گنتی میں گیارہ سے پہلے کیا آتا ہے؟', word(10), [], {
      wrong: [word(12), word(9), word(1)],
    }),
  )
  return questions
}

// ---------------------------------------------------------------------------------------------
// Colours

const COLOURS = [
  ['red', 'Red', 'لال'],
  ['blue', 'Blue', 'نیلا'],
  ['yellow', 'Yellow', 'پیلا'],
  ['green', 'Green', 'ہرا'],
  ['black', 'Black', 'کالا'],
  ['white', 'White', 'سفید'],
  ['orange', 'Orange', 'نارنجی'],
  ['pink', 'Pink', 'گلابی'],
  ['purple', 'Purple', 'جامنی'],
  ['brown', 'Brown', 'بھورا'],
  ['grey', 'Grey', 'سرمئی'],
]
/**
 * The third column of COLOURS, used as the common pool for colour questions. Answers are compared
 * with it as plain strings, so a colour must be spelled the same way wherever it is used.
 */
const COLOUR_WORDS = COLOURS.map((c) => c[2])
/**
 * Turns a slug into the Urdu word. An unknown slug makes find return undefined and the index then
 * throws, so a typing mistake in a row below stops the run instead of producing an empty answer.
 */
const colour = (slug) => COLOURS.find((c) => c[0] === slug)[2]

/**
 * Each colour is asked twice, once from a picture and once from its English name. After that come
 * the colours of known things, second names for colours and the results of mixing two.
 */
function coloursLevel() {
  const questions = []
  for (const [slug, , urdu] of COLOURS) {
    // white is drawn on dark blue, and grey is never beside it
    const avoid = slug === 'white' ? ['سرمئی', 'نیلا'] : slug === 'grey' ? ['سفید'] : []
    // The prompt is the same for each colour, so the picture and the answer make the questions
    // distinct for the duplicate check in the write loop.
    questions.push(
      ask('یہ کون سا رنگ ہے؟', urdu, COLOUR_WORDS, { picture: `colour-${slug}`, avoid }),
    )
  }
  for (const slug of [
    'red',
    'blue',
    'green',
    'yellow',
    'black',
    'white',
    'pink',
    'brown',
    'orange',
    'purple',
    'grey',
  ]) {
    // Looked up again by slug, so this list can have its own order while the words themselves stay
    // in COLOURS.
    const [, english, urdu] = COLOURS.find((c) => c[0] === slug)
    questions.push(ask(`اردو میں '${en(english)}' رنگ کو کیا کہتے ہیں؟`, urdu, COLOUR_WORDS))
  }
  // The third column holds colours that could also be true of the thing: a sky can be grey or
  // white, and an aubergine can look black. They are written as slugs and turned into Urdu words
  // before they are passed as avoid.
  for (const [thing, slug, avoid, picture] of [
    ['آسمان', 'blue', ['grey', 'white']],
    ['گھاس', 'green', ['yellow', 'brown']],
    ['دودھ', 'white', []],
    ['کوے', 'black', ['grey']],
    // no pictures here: a coloured drawing would show the colour it asks for
    ['پکے ہوئے کیلے', 'yellow', ['green', 'brown']],
    ['پکے ہوئے ٹماٹر', 'red', ['green', 'orange']],
    ['بینگن', 'purple', ['black']],
    ['کوئلے', 'black', ['grey', 'brown']],
    ['برف', 'white', ['grey', 'blue']],
    ['ہاتھی', 'grey', ['black', 'brown']],
  ]) {
    questions.push(
      ask(`${thing} کا رنگ کیسا ہوتا ہے؟`, colour(slug), COLOUR_WORDS, {
        avoid: avoid.map(colour),
        picture,
      }),
    )
  }
  for (const [synonym, slug] of [
    ['سرخ', 'red'],
    ['سبز', 'green'],
    ['سیاہ', 'black'],
  ]) {
    // The synonyms سرخ, سبز and سیاہ are not in COLOUR_WORDS, so the pool cannot bring the word
    // being asked about back as an option.
    questions.push(ask(`'${synonym}' کس رنگ کا دوسرا نام ہے؟`, colour(slug), COLOUR_WORDS))
  }
  for (const [a, b, slug] of [
    ['نیلا', 'پیلا', 'green'],
    ['لال', 'پیلا', 'orange'],
    ['لال', 'سفید', 'pink'],
    ['لال', 'نیلا', 'purple'],
    ['کالا', 'سفید', 'grey'],
  ]) {
    // Both colours being mixed are named in the prompt and are members of the pool, so they are
    // passed as avoid. Blue and yellow, for example, leave ہرا to be found among the colours not
    // mentioned.
    questions.push(
      ask(`${a} اور ${b} رنگ ملانے سے کون سا رنگ بنتا ہے؟`, colour(slug), COLOUR_WORDS, {
        avoid: [a, b],
      }),
    )
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Fruit and vegetables

const FRUIT = {
  apple: ['Apple', 'سیب'],
  banana: ['Banana', 'کیلا'],
  mango: ['Mango', 'آم'],
  grapes: ['Grapes', 'انگور'],
  orange: ['Orange', 'مالٹا'],
  watermelon: ['Watermelon', 'تربوز'],
  strawberry: ['Strawberry', 'اسٹرابیری'],
  pear: ['Pear', 'ناشپاتی'],
  pomegranate: ['Pomegranate', 'انار'],
  peach: ['Peach', 'آڑو'],
  lemon: ['Lemon', 'لیموں'],
  melon: ['Melon', 'خربوزہ'],
}
/**
 * Same row shape as FRUIT: the English name, then the Urdu one. The keys are also the picture
 * names in the questions that show a drawing.
 */
const VEGETABLES = {
  carrot: ['Carrot', 'گاجر'],
  tomato: ['Tomato', 'ٹماٹر'],
  eggplant: ['Eggplant', 'بینگن'],
  chilli: ['Chilli', 'مرچ'],
  onion: ['Onion', 'پیاز'],
  potato: ['Potato', 'آلو'],
  cucumber: ['Cucumber', 'کھیرا'],
  cauliflower: ['Cauliflower', 'گوبھی'],
  peas: ['Peas', 'مٹر'],
  garlic: ['Garlic', 'لہسن'],
  spinach: ['Spinach', 'پالک'],
  okra: ['Okra', 'بھنڈی'],
}
/**
 * Fruit and vegetables have separate pools. Questions that name the kind in the prompt can then
 * draw wrong options of that kind, and the questions about the kind itself can draw from the other
 * list.
 */
const FRUIT_WORDS = Object.values(FRUIT).map((f) => f[1])
const VEG_WORDS = Object.values(VEGETABLES).map((v) => v[1])

/**
 * Pictures come first, then English names, then telling the two kinds apart. The riddles at the
 * end have wrong options picked by hand, because a property such as a colour or a taste often fits
 * more than one item of the pool.
 */
function produceLevel() {
  const questions = []
  for (const slug of [
    'apple',
    'banana',
    'mango',
    'grapes',
    'orange',
    'watermelon',
    'strawberry',
    'pear',
    'pomegranate',
  ]) {
    // fruits that a flat drawing could show alike are never options for each other
    const avoid = {
      mango: ['مالٹا', 'آڑو'],
      orange: ['آم', 'لیموں'],
      pomegranate: ['سیب'],
      apple: ['انار'],
    }[slug]
    // The lookup above gives undefined for a slug without an entry, such as banana, and the
    // question then has nothing to avoid.
    questions.push(ask('یہ کون سا پھل ہے؟', FRUIT[slug][1], FRUIT_WORDS, { picture: slug, avoid }))
  }
  for (const slug of ['carrot', 'tomato', 'eggplant', 'chilli', 'onion', 'potato']) {
    questions.push(ask('یہ کون سی سبزی ہے؟', VEGETABLES[slug][1], VEG_WORDS, { picture: slug }))
  }
  for (const [english, urdu] of [FRUIT.peach, FRUIT.lemon, FRUIT.melon]) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, FRUIT_WORDS))
  }
  for (const [english, urdu] of [
    VEGETABLES.cucumber,
    VEGETABLES.cauliflower,
    VEGETABLES.peas,
    VEGETABLES.garlic,
    VEGETABLES.spinach,
  ]) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, VEG_WORDS))
  }
  // The pool is the other kind: the answer is a fruit and the rest are vegetables. ٹماٹر is
  // avoided because a tomato is botanically a fruit and would be a second right answer.
  for (const fruit of ['آڑو', 'خربوزہ']) {
    questions.push(ask('ان میں سے کون سا پھل ہے؟', fruit, VEG_WORDS, { avoid: ['ٹماٹر'] }))
  }
  // The mirror case, with a vegetable among fruits. لیموں is kept out of it, as it is sold and
  // used alongside vegetables.
  for (const veg of ['بھنڈی', 'پالک']) {
    questions.push(ask('ان میں سے کون سی سبزی ہے؟', veg, FRUIT_WORDS, { avoid: ['لیموں'] }))
  }
  const all = [...FRUIT_WORDS, ...VEG_WORDS]
  questions.push(ask('پھلوں کا بادشاہ کسے کہتے ہیں؟', 'آم', FRUIT_WORDS))
  questions.push(
    ask('کشمش کس پھل کو سکھا کر بنائی جاتی ہے؟', 'انگور', [], { wrong: ['سیب', 'آم', 'تربوز'] }),
  )
  questions.push(
    ask('کون سا پھل باہر سے ہرا اور اندر سے لال ہوتا ہے؟', 'تربوز', FRUIT_WORDS, {
      wrong: ['کیلا', 'مالٹا', 'ناشپاتی'],
    }),
  )
  questions.push(
    ask('کس پھل کے اندر بہت سے لال دانے ہوتے ہیں؟', 'انار', FRUIT_WORDS, {
      wrong: ['کیلا', 'آم', 'ناشپاتی'],
    }),
  )
  // The wrong fruits are sweet ones. مالٹا is not among them, since an orange can be sour as well.
  questions.push(
    ask('کون سا پھل بہت کھٹا ہوتا ہے؟', 'لیموں', FRUIT_WORDS, { wrong: ['کیلا', 'آم', 'تربوز'] }),
  )
  questions.push(
    ask('کون سی سبزی بہت تیکھی ہوتی ہے؟', 'مرچ', VEG_WORDS, { wrong: ['آلو', 'کھیرا', 'مٹر'] }),
  )
  questions.push(
    ask('کس سبزی کو کاٹنے سے آنکھوں میں آنسو آتے ہیں؟', 'پیاز', VEG_WORDS, {
      wrong: ['آلو', 'کھیرا', 'بھنڈی'],
    }),
  )
  // Carrots, onions and garlic also grow in the ground, so they must not be offered here. The
  // three wrong options all ripen above it.
  questions.push(
    ask('کون سی سبزی زمین کے نیچے اگتی ہے؟', 'آلو', all, { wrong: ['ٹماٹر', 'بینگن', 'مٹر'] }),
  )
  questions.push(
    ask('کون سا پھل پیلا اور لمبا ہوتا ہے؟', 'کیلا', all, { wrong: ['سیب', 'انگور', 'تربوز'] }),
  )
  // The prompt has two conditions, long and green, and eaten raw in salad. The second is needed
  // because بھنڈی is long and green too.
  questions.push(
    ask('کون سی سبزی ہری اور لمبی ہوتی ہے اور سلاد میں کچی کھائی جاتی ہے؟', 'کھیرا', [], {
      wrong: ['آلو', 'پیاز', 'گوبھی'],
    }),
  )
  questions.push(
    ask('کس پھل کا چھلکا اتار کر اس کی پھانکیں کھاتے ہیں؟', 'مالٹا', [], {
      wrong: ['انگور', 'اسٹرابیری', 'ناشپاتی'],
    }),
  )
  questions.push(
    ask('کس سبزی کے گول ہرے دانے پھلی کے اندر ہوتے ہیں؟', 'مٹر', [], {
      wrong: ['آلو', 'گاجر', 'پیاز'],
    }),
  )
  questions.push(
    ask('کون سا لال پھل چھوٹا ہوتا ہے اور اس کے اوپر ننھے ننھے بیج ہوتے ہیں؟', 'اسٹرابیری', [], {
      wrong: ['آم', 'کیلا', 'ناشپاتی'],
    }),
  )
  return questions
}

// ---------------------------------------------------------------------------------------------
// Animals

const ANIMALS = {
  cat: ['Cat', 'بلی'],
  dog: ['Dog', 'کتا'],
  fish: ['Fish', 'مچھلی'],
  elephant: ['Elephant', 'ہاتھی'],
  rabbit: ['Rabbit', 'خرگوش'],
  lion: ['Lion', 'شیر'],
  mouse: ['Mouse', 'چوہا'],
  snake: ['Snake', 'سانپ'],
  horse: ['Horse', 'گھوڑا'],
  camel: ['Camel', 'اونٹ'],
  goat: ['Goat', 'بکری'],
  sheep: ['Sheep', 'بھیڑ'],
  bear: ['Bear', 'ریچھ'],
  monkey: ['Monkey', 'بندر'],
  frog: ['Frog', 'مینڈک'],
  wolf: ['Wolf', 'بھیڑیا'],
  cow: ['Cow', 'گائے'],
  giraffe: ['Giraffe', 'زرافہ'],
  turtle: ['Turtle', 'کچھوا'],
  deer: ['Deer', 'ہرن'],
}
/**
 * Kept apart from ANIMALS because the questions use a different noun, پرندہ, and a land animal
 * among birds would be ruled out at a glance.
 */
const BIRDS = {
  parrot: ['Parrot', 'طوطا'],
  duck: ['Duck', 'بطخ'],
  owl: ['Owl', 'الو'],
  crow: ['Crow', 'کوا'],
  peacock: ['Peacock', 'مور'],
  hen: ['Hen', 'مرغی'],
  sparrow: ['Sparrow', 'چڑیا'],
}
/**
 * The pool for questions about land animals and fish. Birds are not in it, so a question that
 * needs both kinds has to list its options by hand.
 */
const ANIMAL_WORDS = Object.values(ANIMALS).map((a) => a[1])
const BIRD_WORDS = Object.values(BIRDS).map((b) => b[1])

function animalsLevel() {
  const questions = []
  for (const slug of [
    'cat',
    'dog',
    'fish',
    'elephant',
    'rabbit',
    'lion',
    'mouse',
    'snake',
    'turtle',
  ]) {
    questions.push(ask('یہ کون سا جانور ہے؟', ANIMALS[slug][1], ANIMAL_WORDS, { picture: slug }))
  }
  for (const slug of ['parrot', 'duck', 'owl']) {
    questions.push(ask('یہ کون سا پرندہ ہے؟', BIRDS[slug][1], BIRD_WORDS, { picture: slug }))
  }
  // A butterfly is in neither table, so neither pool fits it and the prompt asks only what the
  // picture shows. Its wrong options mix an insect, a bird and a fish.
  questions.push(
    ask('تصویر میں کیا ہے؟', 'تتلی', [], {
      wrong: ['مکھی', 'چڑیا', 'مچھلی'],
      picture: 'butterfly',
    }),
  )
  for (const slug of ['horse', 'camel', 'goat', 'sheep', 'bear', 'monkey', 'frog', 'wolf']) {
    const [english, urdu] = ANIMALS[slug]
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, ANIMAL_WORDS))
  }
  for (const slug of ['sparrow', 'hen']) {
    const [english, urdu] = BIRDS[slug]
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, BIRD_WORDS))
  }
  // Rows of prompt, answer and three wrong options. A wrong option must fail the fact and not
  // merely differ from the answer: for the animal that gives us milk, بکری, بھیڑ and اونٹ are not
  // offered, because they give milk as well. Some answers, such as مارخور and چکور, are in no
  // table, which is fine since no pool is used here.
  const facts = [
    ['جنگل کا بادشاہ کسے کہتے ہیں؟', 'شیر', ['چیتا', 'بھیڑیا', 'ریچھ']],
    ['کون سا جانور ہمیں دودھ دیتا ہے؟', 'گائے', ['شیر', 'کتا', 'خرگوش']],
    ['ریگستان کا جہاز کسے کہتے ہیں؟', 'اونٹ', ['گھوڑا', 'ہاتھی', 'گدھا']],
    ['کس جانور کی گردن سب سے لمبی ہوتی ہے؟', 'زرافہ', ['ہاتھی', 'گھوڑا', 'بکری']],
    ['کس جانور کی سونڈ ہوتی ہے؟', 'ہاتھی', ['زرافہ', 'گینڈا', 'گھوڑا']],
    ['بلی کس جانور کا شکار کرتی ہے؟', 'چوہا', ['گائے', 'ہاتھی', 'شیر']],
    ['کون سا پرندہ رات کو جاگتا ہے؟', 'الو', ['مرغی', 'چڑیا', 'طوطا']],
    ['کون سا پرندہ باتیں سیکھ لیتا ہے؟', 'طوطا', ['کوا', 'بطخ', 'مرغی']],
    ['پاکستان کا قومی جانور کون سا ہے؟', 'مارخور', ['شیر', 'ہرن', 'اونٹ']],
    // مور is the national bird of a neighbour, and too often taken for Pakistan's: never offered
    ['پاکستان کا قومی پرندہ کون سا ہے؟', 'چکور', ['مینا', 'طوطا', 'کوا']],
    ['مرغی ہمیں کیا دیتی ہے؟', 'انڈا', ['دودھ', 'شہد', 'اون']],
    ['بھیڑ سے ہمیں کیا ملتا ہے؟', 'اون', ['شہد', 'انڈا', 'ریشم']],
    ['کون سا جانور بہت آہستہ چلتا ہے؟', 'کچھوا', ['ہرن', 'گھوڑا', 'چیتا']],
    ["کون سا جانور 'میاؤں میاؤں' کرتا ہے؟", 'بلی', ['کتا', 'بکری', 'گائے']],
    ["کون سا جانور 'بھوں بھوں' کرتا ہے؟", 'کتا', ['بلی', 'بکری', 'گائے']],
    ["کون سا پرندہ 'کائیں کائیں' کرتا ہے؟", 'کوا', ['طوطا', 'بطخ', 'مور']],
    ["کون سا جانور 'ٹر ٹر' کرتا ہے؟", 'مینڈک', ['مچھلی', 'کچھوا', 'چوہا']],
  ]
  for (const [text, answer, wrong] of facts) questions.push(ask(text, answer, [], { wrong }))
  return questions
}

// ---------------------------------------------------------------------------------------------
// Body and family

const BODY = [
  'آنکھ',
  'کان',
  'ناک',
  'منہ',
  'ہاتھ',
  'پاؤں',
  'بال',
  'دانت',
  'سر',
  'انگلی',
  'زبان',
  'گردن',
  'گھٹنا',
  'کندھا',
  'پیٹ',
]
/**
 * The pool of relations, men and women together. It is narrowed by sameKin before use, so a new
 * relation for a woman has to be added to WOMEN as well; otherwise it counts as a man's.
 */
const FAMILY = [
  'ماں',
  'باپ',
  'بھائی',
  'بہن',
  'بیٹا',
  'بیٹی',
  'دادا',
  'دادی',
  'نانا',
  'نانی',
  'چچا',
  'پھوپھی',
  'ماموں',
  'خالہ',
  'تایا',
  'چچی',
]
// A relation is asked among relations of its own kind: a man's name among women's would give
// itself away.
const WOMEN = new Set(['ماں', 'بہن', 'بیٹی', 'دادی', 'نانی', 'پھوپھی', 'خالہ', 'چچی'])
/**
 * Compares membership in WOMEN on both sides, so one line serves both cases: for دادی it returns
 * the women and for دادا the others. The answer itself is part of the result.
 */
const sameKin = (answer) => FAMILY.filter((f) => WOMEN.has(f) === WOMEN.has(answer))

/**
 * The body is asked from pictures, from English names and from what each part does. The family
 * half then uses pools of one gender, so that the form of a word does not point to the answer.
 */
function bodyFamilyLevel() {
  const questions = []
  for (const [picture, part] of [
    ['face-eye', 'آنکھ'],
    ['face-ear', 'کان'],
    ['face-nose', 'ناک'],
    ['face-mouth', 'منہ'],
    ['face-hair', 'بال'],
  ]) {
    // The prompt speaks of an arrow, so the face pictures differ in what the arrow points at. Each
    // picture name has to match the part in the same row.
    questions.push(ask('تیر جسم کے کس حصے کی طرف ہے؟', part, BODY, { picture }))
  }
  for (const [picture, part] of [
    ['hand', 'ہاتھ'],
    ['foot', 'پاؤں'],
    ['tooth', 'دانت'],
  ]) {
    questions.push(ask('تصویر میں جسم کا کون سا حصہ ہے؟', part, BODY, { picture }))
  }
  for (const [english, urdu] of [
    ['Head', 'سر'],
    ['Finger', 'انگلی'],
    ['Tongue', 'زبان'],
    ['Neck', 'گردن'],
    ['Knee', 'گھٹنا'],
    ['Shoulder', 'کندھا'],
    ['Stomach', 'پیٹ'],
  ]) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, BODY))
  }
  // The third column lists parts that also take part in the action: the mouth in tasting, the knee
  // in walking, the fingers in holding. Without it, some of these questions would have two fair
  // answers.
  for (const [verb, part, avoid] of [
    ['دیکھتے', 'آنکھ', []],
    ['سنتے', 'کان', []],
    ['سونگھتے', 'ناک', []],
    ['چکھتے', 'زبان', ['منہ']],
    ['چلتے', 'پاؤں', ['گھٹنا']],
    ['کھانا چباتے', 'دانت', ['منہ', 'زبان']],
    ['چیزیں پکڑتے', 'ہاتھ', ['انگلی']],
  ]) {
    questions.push(ask(`ہم کس سے ${verb} ہیں؟`, part, BODY, { avoid }))
  }
  questions.push(
    ask('ایک ہاتھ میں کتنی انگلیاں ہوتی ہیں؟', 'پانچ', [], {
      wrong: ['چار', 'چھ', 'دس'],
      picture: 'hand',
    }),
  )
  questions.push(ask('ہمارے کتنے کان ہوتے ہیں؟', 'دو', [], { wrong: ['ایک', 'تین', 'چار'] }))
  // چچا and تایا are both brothers of one's father and stand in the same pool, so the prompt has
  // to say younger or elder. ماموں is told apart by being on the mother's side.
  for (const [relation, answer] of [
    ['ابو کے ابو', 'دادا'],
    ['ابو کی امی', 'دادی'],
    ['امی کے ابو', 'نانا'],
    ['امی کی امی', 'نانی'],
    ['امی کے بھائی', 'ماموں'],
    ['امی کی بہن', 'خالہ'],
    ['ابو کے چھوٹے بھائی', 'چچا'],
    ['ابو کے بڑے بھائی', 'تایا'],
    ['چچا کی بیوی', 'چچی'],
    ['ابو کی بہن', 'پھوپھی'],
  ]) {
    // ابو's father is also his باپ, and امی's mother her ماں
    questions.push(
      ask(`${relation} کو کیا کہتے ہیں؟`, answer, sameKin(answer), { avoid: ['ماں', 'باپ'] }),
    )
  }
  for (const [english, urdu] of [
    ['Mother', 'ماں'],
    ['Father', 'باپ'],
    ['Brother', 'بھائی'],
    ['Sister', 'بہن'],
    ['Son', 'بیٹا'],
    ['Daughter', 'بیٹی'],
  ]) {
    // There is no avoid list here, because the English word names one relation exactly. In the
    // loop above, the father's father needed one.
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, sameKin(urdu)))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Greetings and everyday courtesy

const GREETINGS = [
  'السلام علیکم',
  'وعلیکم السلام',
  'خدا حافظ',
  'شکریہ',
  'معاف کیجیے',
  'خوش آمدید',
  'صبح بخیر',
  'شب بخیر',
]

/**
 * Moves from fixed greetings for an occasion to their English equivalents, then to longer polite
 * phrases. In several places the speaker's gender changes the verb, and the girl's forms are asked
 * separately at the end.
 */
function greetingsLevel() {
  const questions = []
  for (const [text, answer, wrong, picture] of [
    ['کسی سے ملتے وقت کیا کہتے ہیں؟', 'السلام علیکم', ['خدا حافظ', 'شب بخیر', 'معاف کیجیے']],
    ['کوئی سلام کرے تو جواب میں کیا کہتے ہیں؟', 'وعلیکم السلام', ['صبح بخیر', 'شکریہ', 'خدا حافظ']],
    ['رخصت ہوتے وقت کیا کہتے ہیں؟', 'خدا حافظ', ['شکریہ', 'صبح بخیر', 'خوش آمدید']],
    [
      'رمضان کے روزوں کے بعد کی خوشی کے دن گلے ملتے وقت کیا کہتے ہیں؟',
      'عید مبارک',
      ['سالگرہ مبارک', 'شب بخیر', 'معاف کیجیے'],
    ],
    [
      'جس تاریخ کو کوئی پیدا ہوا تھا، ہر سال اس دن اسے کیا کہتے ہیں؟',
      'سالگرہ مبارک',
      ['عید مبارک', 'خدا حافظ', 'شب بخیر'],
      'birthday-cake',
    ],
    [
      "'آپ کیسے ہیں؟' کا جواب کیا ہے؟",
      'میں ٹھیک ہوں، شکریہ',
      ['وعلیکم السلام', 'خدا حافظ', 'خوش آمدید'],
    ],
    ['کوئی مدد کرے تو کیا کہتے ہیں؟', 'شکریہ', ['خدا حافظ', 'معاف کیجیے', 'شب بخیر']],
    ['غلطی ہو جائے تو کیا کہتے ہیں؟', 'معاف کیجیے', ['شکریہ', 'خوش آمدید', 'صبح بخیر']],
    ['گھر مہمان آئے تو کیا کہتے ہیں؟', 'خوش آمدید', ['خدا حافظ', 'شب بخیر', 'معاف کیجیے']],
    ['رات کو سونے سے پہلے کیا کہتے ہیں؟', 'شب بخیر', ['صبح بخیر', 'خوش آمدید', 'شکریہ'], 'night'],
    [
      'سورج نکلنے کے بعد پہلی بار ملتے وقت کیا کہتے ہیں؟',
      'صبح بخیر',
      ['شب بخیر', 'خدا حافظ', 'معاف کیجیے'],
      'sunrise',
    ],
  ]) {
    // Rows without a fourth element leave picture undefined, so one loop serves questions with and
    // without a drawing.
    questions.push(ask(text, answer, [], { wrong, picture }))
  }
  // A null in the third column means that the options come from GREETINGS, and each answer with
  // null is a member of that list. Answers outside it, such as جی ہاں or whole sentences, bring
  // wrong options of their own kind.
  for (const [english, answer, wrong] of [
    ['Thank you', 'شکریہ', null],
    ['Sorry', 'معاف کیجیے', null],
    ['Welcome', 'خوش آمدید', null],
    ['Good morning', 'صبح بخیر', null],
    ['Good night', 'شب بخیر', null],
    ['Goodbye', 'خدا حافظ', null],
    ['Yes', 'جی ہاں', ['جی نہیں', 'شاید', 'کبھی نہیں']],
    ['No', 'جی نہیں', ['جی ہاں', 'ضرور', 'ہمیشہ']],
    ['Please', 'براہ کرم', ['شکریہ', 'خدا حافظ', 'خوش آمدید']],
    ['How are you?', 'آپ کیسے ہیں؟', ['آپ کون ہیں؟', 'آپ کہاں ہیں؟', 'آپ کب آئے؟']],
    ['I am fine.', 'میں ٹھیک ہوں', ['میں بیمار ہوں', 'میں گھر پر ہوں', 'میں جا رہا ہوں']],
  ]) {
    // When the row holds null the wrong key is left out altogether, so ask is given only the pool
    // and not an explicit null.
    questions.push(
      ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, answer, GREETINGS, wrong ? { wrong } : {}),
    )
  }
  // everyday courtesy: what to say, and what it is in English
  for (const [text, answer, wrong, picture] of [
    [
      'کسی کے معافی مانگنے پر جواب میں کیا کہتے ہیں؟',
      'کوئی بات نہیں',
      ['شکریہ', 'خوش آمدید', 'عید مبارک'],
    ],
    ['کسی کو خوش خبری ملے تو اسے کیا کہتے ہیں؟', 'مبارک ہو', ['معاف کیجیے', 'خدا حافظ', 'شب بخیر']],
    [
      'کسی کے کمرے میں جانے سے پہلے کیا پوچھتے ہیں؟',
      'کیا میں اندر آ سکتا ہوں؟',
      ['آپ کہاں ہیں؟', 'یہ کیا ہے؟', 'آپ کون ہیں؟'],
    ],
    [
      'مہمان کو بیٹھنے کے لیے کیسے کہتے ہیں؟',
      'تشریف رکھیے',
      ['تشریف لے جائیے', 'خدا حافظ', 'معاف کیجیے'],
    ],
    [
      'رخصت ہوتے وقت دوبارہ ملنے کی بات کیسے کرتے ہیں؟',
      'پھر ملیں گے',
      ['خوش آمدید', 'وعلیکم السلام', 'صبح بخیر'],
    ],
    ['کسی کو تحفہ دیتے وقت کیا کہتے ہیں؟', 'یہ لیجیے', ['شکریہ', 'خدا حافظ', 'معاف کیجیے'], 'gift'],
    [
      'کسی کی بات سمجھ میں نہ آئے تو کیا کہتے ہیں؟',
      'ذرا پھر سے کہیے',
      ['خدا حافظ', 'مبارک ہو', 'خوش آمدید'],
    ],
    [
      'کسی کو مشکل میں دیکھ کر کیا پوچھتے ہیں؟',
      'کیا میں آپ کی مدد کر سکتا ہوں؟',
      ['آپ کا نام کیا ہے؟', 'آپ کہاں جا رہے ہیں؟', 'یہ کس کی کتاب ہے؟'],
    ],
    [
      'کسی سے پہلی بار ملیں تو آخر میں کیا کہتے ہیں؟',
      'آپ سے مل کر خوشی ہوئی',
      ['آپ کب آئے؟', 'معاف کیجیے', 'شب بخیر'],
    ],
  ]) {
    questions.push(ask(text, answer, [], { wrong, picture }))
  }
  // The wrong phrases share words with the right one: coming in is set against going out and
  // sitting down. The player has to understand the whole phrase and cannot match a single word.
  for (const [english, answer, wrong] of [
    ['Congratulations', 'مبارک ہو', ['شکریہ', 'معاف کیجیے', 'خوش آمدید']],
    ['Please sit down.', 'تشریف رکھیے', ['تشریف لے جائیے', 'کھڑے ہو جائیے', 'اندر آ جائیے']],
    ['See you again.', 'پھر ملیں گے', ['خوش آمدید', 'صبح بخیر', 'مبارک ہو']],
    ['Nice to meet you.', 'آپ سے مل کر خوشی ہوئی', ['آپ کیسے ہیں؟', 'آپ کون ہیں؟', 'پھر ملیں گے']],
    ['Never mind.', 'کوئی بات نہیں', ['شکریہ', 'معاف کیجیے', 'مبارک ہو']],
    [
      'May I come in?',
      'کیا میں اندر آ سکتا ہوں؟',
      ['کیا میں باہر جا سکتا ہوں؟', 'کیا آپ اندر آئیں گے؟', 'کیا میں بیٹھ سکتا ہوں؟'],
    ],
    [
      'Can I help you?',
      'کیا میں آپ کی مدد کر سکتا ہوں؟',
      ['کیا آپ میری مدد کریں گے؟', 'کیا آپ ٹھیک ہیں؟', 'کیا میں جا سکتا ہوں؟'],
    ],
    ['Here you are.', 'یہ لیجیے', ['یہ دیجیے', 'یہ کیا ہے؟', 'شکریہ']],
    ['Please say it again.', 'ذرا پھر سے کہیے', ['ذرا آہستہ چلیے', 'ذرا بیٹھ جائیے', 'ذرا رکیے']],
  ]) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, answer, [], { wrong }))
  }
  // A girl says "سکتی": her own forms beside the boys' ones above.
  for (const [text, answer, wrong] of [
    [
      'لڑکی کسی کے کمرے میں جانے سے پہلے کیا پوچھے گی؟',
      'کیا میں اندر آ سکتی ہوں؟',
      ['آپ کہاں ہیں؟', 'یہ کیا ہے؟', 'آپ کون ہیں؟'],
    ],
    [
      'لڑکی کسی کو مشکل میں دیکھ کر کیا پوچھے گی؟',
      'کیا میں آپ کی مدد کر سکتی ہوں؟',
      ['آپ کا نام کیا ہے؟', 'آپ کہاں جا رہی ہیں؟', 'یہ کس کی کتاب ہے؟'],
    ],
    [
      `لڑکی اردو میں '${en('May I come in?')}' کیسے کہے گی؟`,
      'کیا میں اندر آ سکتی ہوں؟',
      ['کیا میں باہر جا سکتی ہوں؟', 'کیا آپ اندر آئیں گی؟', 'کیا میں بیٹھ سکتی ہوں؟'],
    ],
    [
      `لڑکی اردو میں '${en('Can I help you?')}' کیسے کہے گی؟`,
      'کیا میں آپ کی مدد کر سکتی ہوں؟',
      ['کیا آپ میری مدد کریں گی؟', 'کیا آپ ٹھیک ہیں؟', 'کیا میں جا سکتی ہوں؟'],
    ],
  ]) {
    // In the last two rows the wrong sentences use feminine forms wherever the verb shows gender,
    // as in سکتی and آئیں گی. If only the answer had one, the word لڑکی in the prompt would give
    // it away.
    questions.push(ask(text, answer, [], { wrong }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Days, months and seasons

const DAYS = [
  ['Monday', 'پیر'],
  ['Tuesday', 'منگل'],
  ['Wednesday', 'بدھ'],
  ['Thursday', 'جمعرات'],
  ['Friday', 'جمعہ'],
  ['Saturday', 'ہفتہ'],
  ['Sunday', 'اتوار'],
]
/**
 * Monday is index 0 and Sunday is 6. The questions below work with these indexes, so the order of
 * DAYS decides their answers.
 */
const DAY_WORDS = DAYS.map((d) => d[1])
/**
 * January is index 0, while the pictures and the loop over the year count from 1. That loop
 * subtracts one before it looks here.
 */
const MONTHS = [
  'جنوری',
  'فروری',
  'مارچ',
  'اپریل',
  'مئی',
  'جون',
  'جولائی',
  'اگست',
  'ستمبر',
  'اکتوبر',
  'نومبر',
  'دسمبر',
]
/**
 * Runs in step with MONTHS: the ordinal at an index belongs to the month at the same index. The
 * masculine forms agree with مہینہ in the prompt.
 */
const ORDINALS = [
  'پہلا',
  'دوسرا',
  'تیسرا',
  'چوتھا',
  'پانچواں',
  'چھٹا',
  'ساتواں',
  'آٹھواں',
  'نواں',
  'دسواں',
  'گیارہواں',
  'بارہواں',
]

/**
 * Days and months are both treated as circles, so that the questions about the next and the
 * previous one also work across the end of a week or a year.
 */
function calendarLevel() {
  const questions = []
  for (const [english, urdu] of DAYS) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, DAY_WORDS))
  }
  // Adding 7 before the remainder keeps a step back from Monday valid: day(-1) is index 6, اتوار.
  // A step past Sunday also wraps, so day(7) is پیر.
  const day = (i) => DAY_WORDS[(i + 7) % 7]
  // Saturday is "ہفتہ", which is also the word for a week: it is only ever asked as "today".
  for (const i of [0, 1, 3, 4, 6]) {
    // Index 5 is absent from the list for the reason given above, though ہفتہ does appear as the
    // answer after جمعہ. Index 6 uses the wrap and gives پیر. The day in the prompt is avoided as
    // an option.
    questions.push(
      ask(`${day(i)} کے بعد کون سا دن آتا ہے؟`, day(i + 1), DAY_WORDS, { avoid: [day(i)] }),
    )
  }
  for (const i of [2, 4, 6]) {
    questions.push(
      ask(`${day(i)} سے پہلے کون سا دن آتا ہے؟`, day(i - 1), DAY_WORDS, { avoid: [day(i)] }),
    )
  }
  // کل means both yesterday and tomorrow, and only the verb tells which: ہوگا goes with a positive
  // shift and تھا with a negative one. The two columns must agree in each row. Monday with -1
  // gives اتوار, and Wednesday with پرسوں and 2 gives جمعہ.
  for (const [i, when, shift, verb] of [
    [4, 'کل', 1, 'ہوگا'],
    [0, 'کل', -1, 'تھا'],
    [5, 'کل', 1, 'ہوگا'],
    [2, 'پرسوں', 2, 'ہوگا'],
    [5, 'کل', -1, 'تھا'],
  ]) {
    // Saturday is asked with کل in both directions. The prompts differ only in the verb, which is
    // enough for the duplicate check.
    questions.push(
      ask(`اگر آج ${day(i)} ہے تو ${when} کون سا دن ${verb}؟`, day(i + shift), DAY_WORDS, {
        avoid: [day(i)],
      }),
    )
  }
  // Counts from 1 because the picture names do: month-1 goes with پہلا and جنوری, both at index 0.
  for (let m = 1; m <= 12; m++) {
    questions.push(
      ask(`سال کا ${ORDINALS[m - 1]} مہینہ کون سا ہے؟`, MONTHS[m - 1], MONTHS, {
        picture: `month-${m}`,
      }),
    )
  }
  // The same wrap as for the days, with 12: month(12) is جنوری and month(-1) is دسمبر.
  const month = (i) => MONTHS[(i + 12) % 12]
  // December, index 11, is in the list on purpose: it is the row that steps over the end of the
  // year.
  for (const i of [1, 6, 11, 8]) {
    questions.push(
      ask(`${month(i)} کے بعد کون سا مہینہ آتا ہے؟`, month(i + 1), MONTHS, { avoid: [month(i)] }),
    )
  }
  // Index 0 asks what comes before January, and the wrap makes the answer دسمبر.
  for (const i of [4, 0, 9]) {
    questions.push(
      ask(`${month(i)} سے پہلے کون سا مہینہ آتا ہے؟`, month(i - 1), MONTHS, {
        avoid: [month(i)],
      }),
    )
  }
  questions.push(ask('پاکستان کا یوم آزادی کس مہینے میں آتا ہے؟', 'اگست', MONTHS))
  questions.push(ask('ہفتے میں کتنے دن ہوتے ہیں؟', 'سات', [], { wrong: ['پانچ', 'چھ', 'دس'] }))
  questions.push(
    ask('سال میں کتنے مہینے ہوتے ہیں؟', 'بارہ', [], { wrong: ['دس', 'گیارہ', 'تیرہ'] }),
  )
  // asked without its number of days: the numbers past twenty come only at the end of the course
  questions.push(
    ask('سال کا سب سے چھوٹا مہینہ کون سا ہے؟', 'فروری', [], {
      wrong: ['جنوری', 'مارچ', 'اپریل'],
    }),
  )
  // Friday and Saturday are not among the wrong options, because some schools close on those days
  // too.
  questions.push(
    ask('ہفتے کے کس دن زیادہ تر اسکولوں میں چھٹی ہوتی ہے؟', 'اتوار', DAY_WORDS, {
      wrong: ['پیر', 'منگل', 'بدھ'],
    }),
  )
  return questions
}

// ---------------------------------------------------------------------------------------------
// Short sentences

function sentencesLevel() {
  // Holds full sentences, blanks to fill, opposites, plurals, feminine forms and word order. Apart
  // from the opposites, each question brings its own wrong options, since they have to be close to
  // the answer in form.
  const questions = []
  // The wrong sentences change one thing at a time: the person, the gender, the verb or the tense.
  // For 'I drink water.' one option has another object and verb, one another verb, and one another
  // person.
  for (const [english, answer, wrong] of [
    ['I am a boy.', 'میں لڑکا ہوں', ['میں لڑکی ہوں', 'وہ لڑکا ہے', 'تم لڑکے ہو']],
    ['She is a girl.', 'وہ لڑکی ہے', ['وہ لڑکا ہے', 'میں لڑکی ہوں', 'یہ لڑکیاں ہیں']],
    [
      'What is your name?',
      'آپ کا نام کیا ہے؟',
      ['آپ کہاں رہتے ہیں؟', 'آپ کیسے ہیں؟', 'یہ کیا ہے؟'],
    ],
    [
      'My name is Ali.',
      'میرا نام علی ہے',
      ['اس کا نام علی ہے', 'علی میرا دوست ہے', 'آپ کا نام علی ہے'],
    ],
    [
      'I drink water.',
      'میں پانی پیتا ہوں',
      ['میں کھانا کھاتا ہوں', 'میں پانی لاتا ہوں', 'وہ پانی پیتا ہے'],
    ],
    [
      'This is my house.',
      'یہ میرا گھر ہے',
      ['یہ آپ کا گھر ہے', 'یہ میری کتاب ہے', 'وہ اس کا گھر ہے'],
    ],
    [
      'Where are you going?',
      'آپ کہاں جا رہے ہیں؟',
      ['آپ کب جا رہے ہیں؟', 'آپ کیوں جا رہے ہیں؟', 'آپ کہاں رہتے ہیں؟'],
    ],
    ['The sun is hot.', 'سورج گرم ہے', ['چاند ٹھنڈا ہے', 'سورج بڑا ہے', 'پانی گرم ہے']],
    ['We are friends.', 'ہم دوست ہیں', ['وہ دوست ہیں', 'تم دوست ہو', 'ہم دوست تھے']],
    ['It is raining.', 'بارش ہو رہی ہے', ['بارش ہو گئی ہے', 'دھوپ نکلی ہے', 'بارش ہوگی']],
  ]) {
    questions.push(ask(`اردو میں '${en(english)}' کیسے کہیں گے؟`, answer, [], { wrong }))
  }
  for (const [text, answer, wrong, picture] of [
    ['میں روز اسکول ___ ہوں۔', 'جاتا', ['کھاتا', 'پیتا', 'سوتا']],
    ['بلی دودھ ___ ہے۔', 'پیتی', ['پیتا', 'پڑھتی', 'لکھتی'], 'cat'],
    ['ہم آنکھوں سے ___ ہیں۔', 'دیکھتے', ['سنتے', 'چلتے', 'سونگھتے']],
    ['رات کو آسمان پر ___ چمکتے ہیں۔', 'ستارے', ['درخت', 'پہاڑ', 'گھر']],
    ['یہ ___ کتاب ہے۔', 'میری', ['میرا', 'میرے', 'مجھے']],
    ['علی ___ بھائی ہے۔', 'میرا', ['میری', 'میں', 'مجھ']],
    ['لڑکیاں گانا گا رہی ___۔', 'ہیں', ['ہے', 'ہوں', 'ہو']],
    ['بارش ہو رہی ہے، ___ لے لو۔', 'چھتری', ['کتاب', 'گیند', 'چابی'], 'season-rain'],
    ['صبح مشرق سے ___ نکلتا ہے۔', 'سورج', ['بادل', 'پانی', 'درخت']],
  ]) {
    // The leading words are the instruction and the row gives the sentence. Some rows test
    // grammar, such as پیتی against پیتا, and others test meaning, so the wrong options of a row
    // should be checked for both.
    questions.push(ask(`خالی جگہ پُر کریں: ${text}`, answer, [], { wrong, picture }))
  }
  const OPPOSITES = [
    ['دن', 'رات'],
    ['بڑا', 'چھوٹا'],
    ['گرم', 'ٹھنڈا'],
    ['اوپر', 'نیچے'],
    ['اچھا', 'برا'],
    ['سچ', 'جھوٹ'],
    ['آنا', 'جانا'],
    ['نیا', 'پرانا'],
    ['خوش', 'اداس'],
    ['امیر', 'غریب'],
  ]
  // Only the second words form the pool. None of the first words is also a second one, so the word
  // in the prompt cannot turn up as an option.
  const opposite = OPPOSITES.map((o) => o[1])
  for (const [a, b] of OPPOSITES) {
    questions.push(ask(`'${a}' کا الٹ کیا ہے؟`, b, opposite))
  }
  for (const [one, many, wrong] of [
    ['لڑکا', 'لڑکے', ['لڑکی', 'لڑکیاں', 'لڑکپن']],
    ['کتاب', 'کتابیں', ['کتابچہ', 'کتابی', 'کاتب']],
    ['لڑکی', 'لڑکیاں', ['لڑکا', 'لڑکے', 'لڑکپن']],
    ['بچہ', 'بچے', ['بچی', 'بچپن', 'بچیاں']],
  ]) {
    // The wrong options are real words from the same family: the singular of the other gender, its
    // plural, or an abstract noun. A matching first letter does not help the player.
    questions.push(ask(`'${one}' کی جمع کیا ہے؟`, many, [], { wrong }))
  }
  // Each word's own plural beside two other feminine words: neither the stem nor the ending
  // gives the answer away.
  for (const [male, female, wrong] of [
    ['لڑکا', 'لڑکی', ['لڑکے', 'بیٹی', 'مرغی']],
    ['بیٹا', 'بیٹی', ['بیٹے', 'لڑکی', 'گھوڑی']],
    ['مرغا', 'مرغی', ['مرغے', 'گھوڑی', 'بیٹی']],
    ['گھوڑا', 'گھوڑی', ['گھوڑے', 'مرغی', 'لڑکی']],
    ['بادشاہ', 'ملکہ', ['بادشاہت', 'شہزادی', 'گھوڑی']],
  ]) {
    // For لڑکا the options are لڑکے from the same stem, and بیٹی and مرغی with the same feminine
    // ending.
    questions.push(ask(`'${male}' کا مؤنث کیا ہے؟`, female, [], { wrong }))
  }
  // The wrong options are made of exactly the same words in another order, so word order alone
  // decides. The prompt is repeated in the questions below, and the answer keeps them distinct.
  questions.push(
    ask('ان میں سے کون سا جملہ صحیح ہے؟', 'وہ کتاب پڑھتا ہے', [], {
      wrong: ['کتاب وہ ہے پڑھتا', 'پڑھتا کتاب ہے وہ', 'ہے وہ پڑھتا کتاب'],
    }),
  )
  questions.push(
    ask('ان میں سے کون سا جملہ صحیح ہے؟', 'میں گھر جا رہا ہوں', [], {
      wrong: ['جا میں گھر رہا ہوں', 'رہا ہوں گھر میں جا', 'گھر رہا جا ہوں میں'],
    }),
  )
  // the same sentences as a girl says them
  questions.push(
    ask('ان میں سے کون سا جملہ صحیح ہے؟', 'میں گھر جا رہی ہوں', [], {
      wrong: ['جا میں گھر رہی ہوں', 'رہی ہوں گھر میں جا', 'گھر رہی جا ہوں میں'],
    }),
  )
  for (const [english, answer, wrong] of [
    ['I am a girl.', 'میں لڑکی ہوں', ['میں لڑکا ہوں', 'وہ لڑکی ہے', 'تم لڑکیاں ہو']],
    [
      'I drink water.',
      'میں پانی پیتی ہوں',
      ['میں کھانا کھاتی ہوں', 'میں پانی لاتی ہوں', 'وہ پانی پیتی ہے'],
    ],
  ]) {
    // The prompt says that a girl is speaking. This makes it different from the earlier question
    // with the same English sentence, and it makes the masculine form of the verb wrong.
    questions.push(ask(`لڑکی اردو میں '${en(english)}' کیسے کہے گی؟`, answer, [], { wrong }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// آ and the aspirated letters

const ASPIRATED = {
  bh: ['بھ', ['ب', 'پھ', 'پ']],
  ph: ['پھ', ['پ', 'بھ', 'ب']],
  th: ['تھ', ['ت', 'ٹھ', 'ٹ']],
  tth: ['ٹھ', ['ٹ', 'تھ', 'ت']],
  jh: ['جھ', ['ج', 'چھ', 'چ']],
  chh: ['چھ', ['چ', 'جھ', 'ج']],
  dh: ['دھ', ['د', 'ڈھ', 'ڈ']],
  ddh: ['ڈھ', ['ڈ', 'دھ', 'د']],
  rrh: ['ڑھ', ['ڑ', 'ر', 'ڈھ']],
  kh: ['کھ', ['ک', 'گھ', 'گ']],
  gh: ['گھ', ['گ', 'کھ', 'ک']],
}

/**
 * Begins with آ, goes on to letters with ھ at the start of words, and ends with spelling by ear.
 * The row for this level in LEVELS adds no heard() questions, so the listening ones have to come
 * from here.
 */
function aspiratedLevel() {
  const questions = []
  questions.push(
    ask('یہ کون سا حرف ہے؟', 'الف مد', [], {
      wrong: ['الف', 'عین', 'ہمزہ'],
      picture: 'card-alif-madd',
    }),
  )
  // The wrong words begin with plain ا or with ع, which are close to آ in look or sound. None of
  // them begins with آ itself.
  for (const [answer, wrong] of [
    ['آم', ['انار', 'اونٹ', 'عینک']],
    ['آسمان', ['انگور', 'الو', 'اسکول']],
    ['آگ', ['انڈا', 'اونٹ', 'عمارت']],
    ['آٹا', ['انار', 'اسکول', 'عید']],
    ['آواز', ['الو', 'انڈا', 'انگور']],
  ]) {
    questions.push(ask("کون سا لفظ 'آ' سے شروع ہوتا ہے؟", answer, [], { wrong }))
  }
  for (const [picture, text] of [
    ['mango', 'اس پھل کا نام کس حرف سے شروع ہوتا ہے؟'],
    ['face-eye', 'تیر جس حصے کی طرف ہے اس کا نام کس حرف سے شروع ہوتا ہے؟'],
  ]) {
    // Both names, آم and آنکھ, begin with آ. The pictures carry the names, so the prompts do not
    // spell them out.
    questions.push(ask(text, 'آ', [], { wrong: ['ا', 'ع', 'ہ'], picture }))
  }
  // The sound is written in the prompt; the words start with it or with a letter one dot or one
  // ھ away.
  for (const [slug, answer, wrong] of [
    ['bh', 'بھائی', ['بلی', 'پھول', 'پانی']],
    ['ph', 'پھل', ['پل', 'بھالو', 'بکری']],
    ['th', 'تھالی', ['تالی', 'ٹھنڈا', 'تتلی']],
    ['tth', 'ٹھیلا', ['ٹوپی', 'تھیلا', 'ٹماٹر']],
    ['jh', 'جھنڈا', ['جوتا', 'چھتری', 'چاند']],
    ['chh', 'چھت', ['چابی', 'جھیل', 'چوہا']],
    ['dh', 'دھوپ', ['دودھ', 'ڈھول', 'دروازہ']],
    ['ddh', 'ڈھکن', ['ڈبہ', 'دھاگا', 'دال']],
    ['kh', 'کھانا', ['کتاب', 'گھاس', 'گاجر']],
    ['gh', 'گھوڑا', ['گاڑی', 'کھیرا', 'کرسی']],
  ]) {
    // Takes only the written sound from ASPIRATED. The second element there lists letters, while
    // this question needs whole words, which come from the row itself.
    const [sound] = ASPIRATED[slug]
    questions.push(ask(`کون سا لفظ '${sound}' کی آواز سے شروع ہوتا ہے؟`, answer, [], { wrong }))
  }
  // ڑھ comes inside Urdu words and not at their start, so it cannot join the loop above and is
  // asked as a sound found in a word. پڑنا differs from the answer by ھ alone.
  questions.push(
    ask("کس لفظ میں 'ڑھ' کی آواز آتی ہے؟", 'پڑھنا', [], { wrong: ['پڑنا', 'لڑنا', 'پرندہ'] }),
  )
  for (const [picture, slug] of [
    ['flower', 'ph'],
    ['umbrella', 'chh'],
    ['house', 'gh'],
  ]) {
    // Here the options are the sounds themselves, so both parts of the entry are used. For the
    // flower, پھول, the answer is پھ against پ, بھ and ب.
    const [sound, wrong] = ASPIRATED[slug]
    questions.push(ask('اس تصویر کا نام کس آواز سے شروع ہوتا ہے؟', sound, [], { wrong, picture }))
  }
  // Heard, then found among the plain letter, ہ written for ھ, and a dot moved: the clip says
  // which word is meant.
  for (const [answer, wrong, picture] of [
    ['گھوڑا', ['گوڑا', 'گہوڑا', 'کھوڑا'], 'horse'],
    ['بھالو', ['بالو', 'بہالو', 'پھالو'], 'bear'],
    ['ہاتھی', ['ہاتی', 'ہاتہی', 'ہاٹھی'], 'elephant'],
    ['مچھلی', ['مچہلی', 'مجھلی', 'مچھیلی'], 'fish'],
    ['دودھ', ['دودہ', 'دوڈھ', 'دوتھ'], 'milk-glass'],
    ['ٹھنڈا', ['ٹنڈا', 'ٹہنڈا', 'تھنڈا']],
    ['جھنڈا', ['جنڈا', 'جہنڈا', 'چھنڈا'], 'flag'],
    ['چھتری', ['چتری', 'چہتری', 'جھتری'], 'umbrella'],
    ['گھاس', ['گاس', 'گہاس', 'کھاس'], 'grass'],
    ['سمجھ', ['سمج', 'سمجہ', 'سمچھ']],
    ['بھوک', ['بوک', 'بہوک', 'پھوک']],
    ['چھپکلی', ['چپکلی', 'چہپکلی', 'جھپکلی']],
  ]) {
    // The pool is empty because the wrong options are misspellings made for one word. For گھوڑا
    // they are گوڑا without ھ, گہوڑا with ہ in its place, and کھوڑا with another first letter.
    questions.push(
      listen(answer, answer, [], { prompt: 'سنیں اور صحیح لکھا ہوا لفظ چنیں', wrong, picture }),
    )
  }
  // Completes the set of letters heard by name from the first level, which leaves ھ out. It uses
  // the same prompt, and ہ is among the options because both are called ہے.
  questions.push(
    listen(LETTER_NAME_DO_CHASHMI, 'ھ', [], {
      prompt: 'سنیں اور صحیح حرف چنیں',
      wrong: ['ہ', 'ح', 'ء'],
    }),
  )
  for (const [text, answer, wrong] of [
    ["لفظ 'ہاتھ' میں 'ت' کے بعد کون سا حرف ہے؟", 'ھ', ['ہ', 'ح', 'ء']],
    ['کھانا کس برتن میں رکھ کر کھاتے ہیں؟', 'تھالی', ['تالی', 'تھیلا', 'تالا']],
    ["'آ' میں الف کے اوپر کیا ہے؟", 'مد', ['زبر', 'نقطہ', 'پیش']],
    ["کس لفظ میں حرف 'ھ' آتا ہے؟", 'مچھلی', ['کرسی', 'قلم', 'مور']],
    ["کس لفظ میں حرف 'ھ' نہیں آتا؟", 'بلی', ['بھائی', 'پھول', 'کھانا']],
  ]) {
    questions.push(ask(text, answer, [], { wrong }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Joining forms and vowel marks

const FORMS = ['شروع والی شکل', 'درمیانی شکل', 'آخری شکل', 'الگ شکل']
/**
 * The four names that a mark question can have. One is the answer, and that leaves exactly three
 * others, so an avoid list would leave too few.
 */
const MARKS = ['زبر', 'زیر', 'پیش', 'تشدید']

/**
 * Works on letters inside words: the ends of a joined word, the marks, the form a letter takes,
 * and putting separate letters together. Several prompts repeat, and the picture or the answer
 * tells them apart.
 */
function joiningLevel() {
  const questions = []
  // a joined word's first and last letters, read in their joined forms (counting them waits for
  // the numbers)
  for (const [slug, text, end] of [
    ['kitab', 'کتاب', 'first'],
    ['qalam', 'قلم', 'first'],
    ['darakht', 'درخت', 'last'],
    ['seb', 'سیب', 'first'],
    ['pani', 'پانی', 'last'],
    ['kursi', 'کرسی', 'first'],
    ['darwaza', 'دروازہ', 'last'],
    ['mor', 'مور', 'last'],
    ['tarbooz', 'تربوز', 'first'],
    ['sitara', 'ستارہ', 'first'],
  ]) {
    // at(-1) reads the last character as it is stored, which is the leftmost one on the page in
    // Urdu. For درخت that is ت. The word is drawn on the card named by the slug, so the slug and
    // the text must be the same word.
    const letter = end === 'first' ? text[0] : text.at(-1)
    questions.push(
      ask(`اس لفظ کا ${end === 'first' ? 'پہلا' : 'آخری'} حرف کون سا ہے؟`, letter, [], {
        wrong:
          confusable(letter).filter((c) => !text.includes(c)).length >= 3
            ? confusable(letter).filter((c) => !text.includes(c))
            : confusable(letter),
        picture: `card-word-${slug}`,
      }),
    )
  }
  for (const [slug, mark] of [
    ['zabar-be', 'زبر'],
    ['zer-pe', 'زیر'],
    ['pesh-te', 'پیش'],
    ['zabar-kaf', 'زبر'],
    ['zer-gaf', 'زیر'],
    ['pesh-meem', 'پیش'],
    ['shadd-be', 'تشدید'],
    ['zer-seen', 'زیر'],
    ['pesh-dal', 'پیش'],
  ]) {
    // The first part of the slug repeats the mark and the second names the letter drawn. The mark
    // in the row has to match that first part, because the picture is all the player sees.
    questions.push(
      ask('اس حرف کے ساتھ کون سی حرکت یا علامت ہے؟', mark, MARKS, { picture: `card-mark-${slug}` }),
    )
  }
  // The form depends on the letter before as well as on the place in the word. In دل the ل comes
  // last but stands alone, since د does not join to it, and the same holds for ک after ا in ناک.
  // In بلی the last letter is joined and so has its final form.
  for (const [wordText, letter, form] of [
    ['قلم', 'ق', 'شروع والی شکل'],
    ['قلم', 'ل', 'درمیانی شکل'],
    ['قلم', 'م', 'آخری شکل'],
    ['سیب', 'ی', 'درمیانی شکل'],
    ['بلی', 'ی', 'آخری شکل'],
    ['دل', 'ل', 'الگ شکل'],
    ['ناک', 'ک', 'الگ شکل'],
    ['شہد', 'ش', 'شروع والی شکل'],
  ]) {
    questions.push(ask(`لفظ '${wordText}' میں '${letter}' کس شکل میں لکھا ہے؟`, form, FORMS))
  }
  for (const [letters, answer, wrong] of [
    ['ک + ت + ا + ب', 'کتاب', ['کاتب', 'کتب', 'تکاب']],
    ['ق + ل + م', 'قلم', ['قمل', 'لقم', 'کلم']],
    ['س + و + ر + ج', 'سورج', ['سرج', 'سوجر', 'صورج']],
    ['چ + ا + ن + د', 'چاند', ['چند', 'جاند', 'چادن']],
    ['گ + ھ + ر', 'گھر', ['گر', 'گہر', 'کھر']],
  ]) {
    // The wrong words are built from the same letters with a change: two swapped, one left out, or
    // one replaced. For ق + ل + م they are قمل, لقم and کلم.
    questions.push(ask(`یہ حروف جوڑیں تو کون سا لفظ بنے گا؟ ${letters}`, answer, [], { wrong }))
  }
  // letters that never join the letter after them
  for (const [answer, wrong] of [
    ['ا', ['ب', 'س', 'م']],
    ['د', ['ج', 'ک', 'ل']],
    ['ر', ['ت', 'ف', 'ن']],
    ['و', ['ع', 'ہ', 'ق']],
    ['ز', ['ش', 'گ', 'ص']],
  ]) {
    // More than one letter has this property, so the prompt repeats with a new answer each time.
    // Each row may contain only one such letter: the three wrong ones all join the letter that
    // follows them.
    questions.push(ask('کون سا حرف اپنے بعد آنے والے حرف سے نہیں جڑتا؟', answer, [], { wrong }))
  }
  // زیر is written under its letter, the other marks over it
  for (const [mark, answer, wrong, where] of [
    ['زبر', 'بَ', ['بِ', 'بُ', 'بّ'], 'پر'],
    ['پیش', 'مُ', ['مَ', 'مِ', 'مّ'], 'پر'],
  ]) {
    // All four options show the same letter and differ only in the mark, so the letter itself
    // gives no hint.
    questions.push(ask(`کس حرف ${where} ${mark} ہے؟`, answer, [], { wrong }))
  }
  // زیر is the one mark under its letter: asked where it goes, not picked out by its place
  questions.push(
    ask('زیر کہاں لکھی جاتی ہے؟', 'حرف کے نیچے', [], {
      wrong: ['حرف کے اوپر', 'حرف کے دائیں', 'حرف کے بائیں'],
    }),
  )
  return questions
}

// ---------------------------------------------------------------------------------------------
// Shapes, size and position

const SHAPES = {
  circle: 'دائرہ',
  square: 'مربع',
  rectangle: 'مستطیل',
  triangle: 'تکون',
  star: 'ستارہ',
  heart: 'دل',
  oval: 'بیضوی',
}
/**
 * The pool of shape names. The pairs that could be confused in a drawing are separated where the
 * questions are built, not here.
 */
const SHAPE_WORDS = Object.values(SHAPES)
/**
 * The colours used in the size pictures. With four of them, one answer leaves exactly three wrong
 * options.
 */
const SHAPE_COLOURS = ['لال', 'نیلا', 'پیلا', 'ہرا']
/**
 * Bare position words. The questions put ڈبے کے or میز کے in front, so one list serves both the
 * box and the table.
 */
const PLACES = ['اوپر', 'نیچے', 'اندر', 'دائیں طرف', 'بائیں طرف']

function shapesLevel() {
  const questions = []
  for (const [slug, name] of Object.entries(SHAPES)) {
    // a circle and an oval, a square and a rectangle are never offered for each other
    const avoid = { circle: ['بیضوی'], oval: ['دائرہ'], square: ['مستطیل'], rectangle: ['مربع'] }[
      slug
    ]
    // The table above is indexed by slug and gives undefined for triangle, star and heart, which
    // have nothing to avoid.
    questions.push(ask('یہ کون سی شکل ہے؟', name, SHAPE_WORDS, { picture: `shape-${slug}`, avoid }))
  }
  for (const [picture, text, n] of [
    ['mix-circles-3', 'کتنے دائرے', 3],
    ['mix-triangles-4', 'کتنی تکونیں', 4],
    ['mix-squares-2', 'کتنے مربع', 2],
  ]) {
    // Passing the word for zero as the prompt keeps it out of the options, because near skips
    // numbers that the prompt names. For 2 the plain result would be 1, 3 and 0; here it is 1, 3
    // and 4.
    questions.push(
      ask(`تصویر میں ${text} ہیں؟`, word(n), [], {
        wrong: near(n, word(0)),
        picture,
      }),
    )
  }
  for (const [text, answer, wrong, picture] of [
    ['تکون کے کتنے کونے ہوتے ہیں؟', 'تین', ['دو', 'چار', 'پانچ'], 'shape-triangle'],
    ['مربع کے کتنے کونے ہوتے ہیں؟', 'چار', ['تین', 'پانچ', 'چھ'], 'shape-square'],
    ['کس شکل کا کوئی کونا نہیں ہوتا؟', 'دائرہ', ['مربع', 'تکون', 'مستطیل']],
    ['سائیکل کا پہیہ کس شکل کا ہوتا ہے؟', 'دائرہ', ['مربع', 'تکون', 'ستارہ']],
    ['دروازہ عام طور پر کس شکل کا ہوتا ہے؟', 'مستطیل', ['دائرہ', 'تکون', 'دل']],
    ['انڈا کس شکل کا ہوتا ہے؟', 'بیضوی', ['مربع', 'تکون', 'ستارہ']],
    ['اس ستارے کی کتنی نوکیں ہیں؟', 'پانچ', ['تین', 'چار', 'چھ'], 'shape-star'],
    ["'اندر' کا الٹ کیا ہے؟", 'باہر', ['نیچے', 'پیچھے', 'اوپر']],
  ]) {
    questions.push(ask(text, answer, [], { wrong, picture }))
  }
  // Each picture name states what is asked and the colour of the right object, such as big-red.
  // The answer in the row has to agree with it. The colour word stays in its basic form in all
  // rows, so that it matches the pool.
  for (const [picture, text, answer] of [
    ['size-balls-big-red', 'سب سے بڑی گیند کس رنگ کی ہے؟', 'لال'],
    ['size-balls-small-green', 'سب سے چھوٹی گیند کس رنگ کی ہے؟', 'ہرا'],
    ['size-stars-big-yellow', 'سب سے بڑا ستارہ کس رنگ کا ہے؟', 'پیلا'],
    ['size-stars-small-blue', 'سب سے چھوٹا ستارہ کس رنگ کا ہے؟', 'نیلا'],
    ['pencils-long-green', 'سب سے لمبی پنسل کس رنگ کی ہے؟', 'ہرا'],
    ['pencils-short-yellow', 'سب سے چھوٹی پنسل کس رنگ کی ہے؟', 'پیلا'],
  ]) {
    questions.push(ask(text, answer, SHAPE_COLOURS, { picture }))
  }
  // Separate from the list of the same name in sentencesLevel, and visible only in this function.
  // These pairs describe size and weight.
  const OPPOSITES = [
    ['موٹا', 'پتلا'],
    ['اونچا', 'نیچا'],
    ['بھاری', 'ہلکا'],
    ['چوڑا', 'تنگ'],
    ['لمبا', 'چھوٹا'],
  ]
  for (const [a, b] of OPPOSITES) {
    // a low wall may be called small, and a narrow lane thin: those are never offered
    const avoid = a === 'اونچا' ? ['چھوٹا'] : a === 'چوڑا' ? ['پتلا'] : []
    // The five second words leave four after the answer is taken, and one avoided word brings that
    // down to three. For اونچا they are پتلا, ہلکا and تنگ. A second word in avoid would leave too
    // few.
    questions.push(
      ask(
        `'${a}' کا الٹ کیا ہے؟`,
        b,
        OPPOSITES.map((o) => o[1]),
        { avoid },
      ),
    )
  }
  // نیچے is never the answer in this loop, but it stays in the pool as a wrong option. The slug of
  // each picture gives the real place of the ball.
  for (const [picture, answer] of [
    ['place-ball-on', 'اوپر'],
    ['place-ball-in', 'اندر'],
    ['place-ball-right', 'دائیں طرف'],
    ['place-ball-left', 'بائیں طرف'],
  ]) {
    // The answer and the pool get the same words in front. If only one of them did, the answer
    // would not equal its own entry in the pool and would stand out by its form.
    questions.push(
      ask(
        'تصویر میں گیند کہاں ہے؟',
        `ڈبے کے ${answer}`,
        PLACES.map((w) => `ڈبے کے ${w}`),
        {
          picture,
        },
      ),
    )
  }
  // The avoided phrase is written in full, like the entries in the pool; the bare word اندر would
  // match none of them. Taking out the answer and this phrase leaves three places.
  questions.push(
    ask(
      'تصویر میں گیند کہاں ہے؟',
      'میز کے نیچے',
      PLACES.map((w) => `میز کے ${w}`),
      {
        picture: 'place-ball-under',
        avoid: ['میز کے اندر'],
      },
    ),
  )
  for (const [text, answer, wrong, picture] of [
    ['مچھلی پانی کے ___ رہتی ہے۔', 'اندر', ['اوپر', 'پیچھے', 'باہر'], 'fish'],
    ['گھر کی چھت ہمارے سر کے ___ ہوتی ہے۔', 'اوپر', ['نیچے', 'اندر', 'پیچھے']],
    ['جوتے ہمارے پاؤں ___ ہوتے ہیں۔', 'میں', ['پر', 'سے', 'کا']],
    ['ہم زمین ___ چلتے ہیں۔', 'پر', ['سے', 'کا', 'کو']],
    ['ہاتھی چوہے سے ___ ہوتا ہے۔', 'بڑا', ['چھوٹا', 'ہلکا', 'پتلا'], 'elephant'],
    ['چیونٹی بلی سے ___ ہوتی ہے۔', 'چھوٹی', ['بڑی', 'بھاری', 'لمبی']],
  ]) {
    // Includes small words such as میں and پر as well as comparisons. In the comparisons the
    // options agree in gender with the subject: بڑا for the elephant and چھوٹی for the ant.
    questions.push(ask(`خالی جگہ پُر کریں: ${text}`, answer, [], { wrong, picture }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Food and clothes

const FOOD = {
  Rice: 'چاول',
  Milk: 'دودھ',
  Tea: 'چائے',
  Salt: 'نمک',
  Sugar: 'چینی',
  Meat: 'گوشت',
  Lentils: 'دال',
  Butter: 'مکھن',
  Egg: 'انڈا',
  Honey: 'شہد',
}
/**
 * Keys are the English words shown in the prompts and values the Urdu answers. Here قمیص and سویٹر
 * can both be options, since the English word tells them apart, but the shirt's picture question
 * avoids سویٹر.
 */
const CLOTHES = {
  Shirt: 'قمیص',
  Trousers: 'پتلون',
  Shoes: 'جوتے',
  Socks: 'موزے',
  Cap: 'ٹوپی',
  Gloves: 'دستانے',
  Sweater: 'سویٹر',
  Scarf: 'مفلر',
}

/**
 * Starts with pictures, goes through both word tables and ends with everyday facts. The facts list
 * their own wrong options, since they mix clothes, food, jobs and actions.
 */
function foodClothesLevel() {
  const questions = []
  const food = Object.values(FOOD)
  const clothes = Object.values(CLOTHES)
  for (const [text, answer, pool, picture, avoid] of [
    ['یہ کیا ہے؟', 'انڈا', food, 'egg'],
    // what a glass or a cup holds is asked among other things poured, not among solid food
    ['گلاس میں کیا ہے؟', 'دودھ', ['چائے', 'شہد', 'دال'], 'milk-glass'],
    ['پیالی میں کیا ہے؟', 'چائے', ['شہد', 'دال', 'پانی'], 'tea-cup'],
    ['یہ کیا ہے؟', 'قمیص', clothes, 'shirt', ['سویٹر']],
    ['یہ کیا ہے؟', 'ٹوپی', clothes, 'cap'],
    ['یہ کیا ہے؟', 'جوتے', clothes, 'shoes'],
    ['یہ کیا ہے؟', 'موزے', clothes, 'socks'],
    ['یہ کیا ہے؟', 'دستانے', clothes, 'gloves'],
    ['یہ کیا ہے؟', 'سویٹر', clothes, 'sweater'],
    ['یہ کیا ہے؟', 'پتلون', clothes, 'trousers'],
    ['یہ کیا ہے؟', 'روٹی', [...food, 'روٹی'], 'bread'],
    ['مرتبان میں کیا ہے؟', 'شہد', food, 'honey-jar'],
  ]) {
    // For the glass and the cup the pool holds just three words and not the answer, so it acts as
    // the list of wrong options. روٹی is not in FOOD and is added to the pool for its own
    // question.
    questions.push(ask(text, answer, pool, { picture, avoid }))
  }
  for (const [english, urdu] of Object.entries(FOOD)) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, Object.values(FOOD)))
  }
  for (const [english, urdu] of Object.entries(CLOTHES)) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, Object.values(CLOTHES)))
  }
  for (const [text, answer, wrong, picture] of [
    ['سردی میں ہاتھوں میں کیا پہنتے ہیں؟', 'دستانے', ['موزے', 'ٹوپی', 'جوتے']],
    ['جوتوں کے اندر پاؤں میں کیا پہنتے ہیں؟', 'موزے', ['دستانے', 'ٹوپی', 'قمیص']],
    ['دھوپ سے بچنے کے لیے سر پر کیا پہنتے ہیں؟', 'ٹوپی', ['موزے', 'جوتے', 'دستانے']],
    ['سردی میں گلے کے گرد کیا لپیٹتے ہیں؟', 'مفلر', ['موزے', 'جوتے', 'دستانے']],
    ['کون سا کپڑا ہم سردی میں پہنتے ہیں، گرمی میں نہیں؟', 'سویٹر', ['قمیص', 'پتلون', 'جوتے']],
    ['شلوار کے ساتھ اوپر کیا پہنتے ہیں؟', 'قمیص', ['موزے', 'جوتے', 'دستانے']],
    ['گرمی میں ہم کیسے کپڑے پہنتے ہیں؟', 'ہلکے', ['موٹے', 'اونی', 'بھاری']],
    ['کپڑے کون سیتا ہے؟', 'درزی', ['نائی', 'مالی', 'موچی']],
    ['جوتے کون ٹھیک کرتا ہے؟', 'موچی', ['درزی', 'نائی', 'مالی']],
    ['گائے اور بھینس ہمیں پینے کے لیے کیا دیتی ہیں؟', 'دودھ', ['شہد', 'انڈا', 'چائے']],
    ['چھتے سے کون سی میٹھی چیز نکالی جاتی ہے؟', 'شہد', ['دودھ', 'مکھن', 'نمک']],
    ['روٹی کس چیز سے بنتی ہے؟', 'آٹا', ['چینی', 'نمک', 'شہد']],
    ['چائے کو میٹھا کرنے کے لیے اس میں کیا ڈالتے ہیں؟', 'چینی', ['نمک', 'مرچ', 'آٹا']],
    ['سمندر کا پانی کس چیز کی وجہ سے کھارا ہوتا ہے؟', 'نمک', ['چینی', 'شہد', 'مکھن']],
    ['دہی بلو کر کیا نکالتے ہیں؟', 'مکھن', ['نمک', 'چاول', 'آٹا']],
    ['صبح کے کھانے کو کیا کہتے ہیں؟', 'ناشتہ', ['دوپہر کا کھانا', 'رات کا کھانا', 'مٹھائی']],
    ['رات کے کھانے کے بعد میٹھے میں کیا کھاتے ہیں؟', 'کھیر', ['نمک', 'مرچ', 'دال']],
    [
      'کھانے سے پہلے ہم کیا کرتے ہیں؟',
      'ہاتھ دھوتے ہیں',
      ['سو جاتے ہیں', 'جوتے پہنتے ہیں', 'کھیلنے جاتے ہیں'],
    ],
    ['ہم کون سی چیز پیتے ہیں جس کا نہ کوئی رنگ ہوتا ہے نہ مزہ؟', 'پانی', ['دودھ', 'چائے', 'لسی']],
    [
      'بھوک لگے تو ہم کیا کرتے ہیں؟',
      'کھانا کھاتے ہیں',
      ['پانی میں نہاتے ہیں', 'سو جاتے ہیں', 'کپڑے دھوتے ہیں'],
    ],
    ['چائے کس برتن میں پیتے ہیں؟', 'پیالی', ['تھالی', 'دیگچی', 'چمچ']],
    [
      'بارش میں بھیگنے سے بچنے کے لیے کیا لیتے ہیں؟',
      'چھتری',
      // things carried, as an umbrella is: a cap would also keep some rain off
      ['بستہ', 'تھیلا', 'چابی'],
      'season-rain',
    ],
  ]) {
    // The wrong options stay in the answer's own class wherever they can, such as garments with
    // garments and trades with trades, so the sense of the question has to decide and not the kind
    // of word.
    questions.push(ask(text, answer, [], { wrong, picture }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Home and school

// Rooms are asked among rooms, things among things, and the people and ideas of school among
// their own kind: the only room among things would give itself away.
const ROOMS = {
  Kitchen: ['باورچی خانہ', ['غسل خانہ', 'صحن', 'بیٹھک']],
  Bathroom: ['غسل خانہ', ['باورچی خانہ', 'صحن', 'بیٹھک']],
}
/**
 * Fixed parts of a house and small things in it, each with its English name. The rooms are held in
 * a table of their own, for the reason given above.
 */
const HOME = {
  Window: 'کھڑکی',
  Roof: 'چھت',
  Wall: 'دیوار',
  Stairs: 'سیڑھی',
  Key: 'چابی',
  Lock: 'تالا',
  Clock: 'گھڑی',
  Floor: 'فرش',
}
/**
 * Five objects. The questions use the wider list schoolThings as their pool, which adds بستہ.
 */
const SCHOOL = {
  Pencil: 'پنسل',
  Eraser: 'ربڑ',
  Ruler: 'فٹا',
  Chalk: 'چاک',
  Scissors: 'قینچی',
}
/**
 * Each entry brings its own wrong options next to the Urdu word, as ROOMS does, because people,
 * places and ideas are too few here to form a pool.
 */
const SCHOOL_LIFE = {
  Lesson: ['سبق', ['جماعت', 'استاد', 'طالب علم']],
  Student: ['طالب علم', ['استاد', 'کتب خانہ', 'جماعت']],
  Class: ['جماعت', ['سبق', 'استاد', 'طالب علم']],
}

function homeSchoolLevel() {
  const questions = []
  // The pool for pictures of things at home. It is not the same as the values of HOME: it adds
  // furniture such as بستر and میز, and has no چھت or فرش, which are hard to tell from a wall or a
  // room in a picture.
  const things = [
    'کھڑکی',
    'چابی',
    'تالا',
    'گھڑی',
    'سیڑھی',
    'دیوار',
    'بستر',
    'الماری',
    'میز',
    'پنکھا',
    'چولہا',
  ]
  const schoolThings = ['پنسل', 'ربڑ', 'فٹا', 'چاک', 'قینچی', 'بستہ']
  for (const [answer, pool, picture] of [
    ['کھڑکی', things, 'window'],
    ['چابی', things, 'key'],
    ['تالا', things, 'lock'],
    ['سیڑھی', things, 'stairs'],
    ['بستر', things, 'bed'],
    ['پنکھا', things, 'fan'],
    ['الماری', things, 'wardrobe'],
    ['میز', things, 'table'],
    ['چولہا', things, 'stove'],
    ['پنسل', schoolThings, 'pencil'],
    ['فٹا', schoolThings, 'ruler'],
    ['ربڑ', schoolThings, 'eraser'],
    ['قینچی', schoolThings, 'scissors'],
    ['بستہ', schoolThings, 'school-bag'],
  ]) {
    // One prompt serves all the pictures. Things of the home and things of the school are drawn
    // from separate pools, so each picture competes with objects found in the same place.
    questions.push(ask('یہ کیا ہے؟', answer, pool, { picture }))
  }
  for (const [english, [urdu, wrong]] of Object.entries(ROOMS)) {
    // The nested pattern unpacks an entry into the Urdu word and its wrong options in one step.
    // The same shape is used for SCHOOL_LIFE below.
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, [], { wrong }))
  }
  for (const [english, urdu] of Object.entries(HOME)) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, Object.values(HOME)))
  }
  for (const [english, urdu] of Object.entries(SCHOOL)) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, schoolThings))
  }
  for (const [english, [urdu, wrong]] of Object.entries(SCHOOL_LIFE)) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, [], { wrong }))
  }
  for (const [text, answer, wrong, picture] of [
    ['گھر میں کھانا کہاں پکاتے ہیں؟', 'باورچی خانہ', ['غسل خانہ', 'صحن', 'بیٹھک']],
    ['ہم کہاں نہاتے ہیں؟', 'غسل خانہ', ['باورچی خانہ', 'بیٹھک', 'صحن']],
    ['گھر کے بیچ کی کھلی جگہ کو کیا کہتے ہیں؟', 'صحن', ['بیٹھک', 'غسل خانہ', 'باورچی خانہ']],
    ['کھانا کس چیز پر پکاتے ہیں؟', 'چولہا', ['پنکھا', 'بستر', 'الماری']],
    ['کپڑے کہاں رکھتے ہیں؟', 'الماری', ['چولہا', 'پنکھا', 'تالا']],
    ['گرمی میں کمرے میں ہوا کے لیے کیا چلاتے ہیں؟', 'پنکھا', ['چولہا', 'تالا', 'الماری']],
    ['رات کو روشنی کے لیے کیا جلاتے ہیں؟', 'بلب', ['پنکھا', 'تالا', 'کرسی']],
    ['تالا کس سے کھلتا ہے؟', 'چابی', ['قینچی', 'ربڑ', 'فٹا']],
    ['اوپر والی منزل پر کس سے جاتے ہیں؟', 'سیڑھی', ['کھڑکی', 'الماری', 'دیوار']],
    ['ہم رات کو کس پر سوتے ہیں؟', 'بستر', ['چولہا', 'میز', 'الماری']],
    ['استاد تختۂ سیاہ پر کس چیز سے لکھتے ہیں؟', 'چاک', ['ربڑ', 'فٹا', 'قینچی']],
    ['پنسل کا لکھا ہوا کس سے مٹاتے ہیں؟', 'ربڑ', ['چاک', 'فٹا', 'قینچی']],
    ['سیدھی لکیر کس سے کھینچتے ہیں؟', 'فٹا', ['ربڑ', 'قینچی', 'چاک']],
    ['کاغذ کس سے کاٹتے ہیں؟', 'قینچی', ['ربڑ', 'فٹا', 'چاک']],
    ['کتابیں اسکول کس میں لے کر جاتے ہیں؟', 'بستہ', ['چاک', 'فٹا', 'ربڑ']],
    ['اسکول میں پڑھانے والے کو کیا کہتے ہیں؟', 'استاد', ['ڈاکٹر', 'درزی', 'مالی']],
    [
      'کتابوں سے بھرا وہ کمرہ جہاں سے کتاب لے کر پڑھتے ہیں، کیا کہلاتا ہے؟',
      'کتب خانہ',
      ['باورچی خانہ', 'غسل خانہ', 'کھیل کا میدان'],
    ],
    [
      'اسکول میں دوڑ کا مقابلہ کس جگہ ہوتا ہے؟',
      'کھیل کا میدان',
      ['جماعت کا کمرہ', 'کتب خانہ', 'غسل خانہ'],
    ],
    ['چھٹی کا پتا کس چیز کے بجنے سے چلتا ہے؟', 'گھنٹی', ['چاک', 'تختی', 'بستہ']],
    ['گھر کا کام کاپی میں کس سے لکھتے ہیں؟', 'پنسل', ['ربڑ', 'فٹا', 'قینچی']],
    ['وقت دیکھنے کے لیے دیوار پر کیا لگاتے ہیں؟', 'گھڑی', ['تالا', 'چابی', 'سیڑھی']],
    ['گھر کے اندر آنے کے لیے ہم کیا کھولتے ہیں؟', 'دروازہ', ['دیوار', 'فرش', 'چھت']],
  ]) {
    // The tools of one task appear together, for example چاک, ربڑ, فٹا and قینچی, so knowing that
    // something belongs to school is not enough to answer.
    questions.push(ask(text, answer, [], { wrong, picture }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Everyday verbs, pronouns and the little words between them

function verbsLevel() {
  // Covers the names of verbs, verbs in sentences, agreement, tense, small linking words,
  // opposites and pronouns. The sentence questions are the largest group and each has hand-written
  // options.
  const questions = []
  // Infinitives by their English name, used in this function only. Their values are the whole pool
  // for the questions that translate them.
  const VERBS = {
    Eat: 'کھانا',
    Drink: 'پینا',
    Write: 'لکھنا',
    Read: 'پڑھنا',
    Run: 'دوڑنا',
    Sleep: 'سونا',
    Play: 'کھیلنا',
    Sit: 'بیٹھنا',
    Walk: 'چلنا',
    Laugh: 'ہنسنا',
  }
  for (const [english, urdu] of Object.entries(VERBS)) {
    questions.push(ask(`اردو میں '${en(english)}' کو کیا کہتے ہیں؟`, urdu, Object.values(VERBS)))
  }
  // each verb with a picture of it being done
  for (const [text, answer, wrong, picture] of [
    ['ہم کتاب ___ ہیں۔', 'پڑھتے', ['پیتے', 'سوتے', 'دوڑتے'], 'act-read'],
    ['ہم گلاس سے پانی ___ ہیں۔', 'پیتے', ['پڑھتے', 'لکھتے', 'کھیلتے'], 'act-drink'],
    ['ہم قلم سے ___ ہیں۔', 'لکھتے', ['پیتے', 'سوتے', 'دوڑتے'], 'act-write'],
    ['ہم میدان میں فٹ بال ___ ہیں۔', 'کھیلتے', ['پڑھتے', 'پیتے', 'لکھتے'], 'act-play'],
    ['رات کو ہم بستر پر ___ ہیں۔', 'سوتے', ['دوڑتے', 'لکھتے', 'کھیلتے'], 'act-sleep'],
    ['مچھلی پانی میں ___ ہے۔', 'تیرتی', ['اڑتی', 'دوڑتی', 'پڑھتی'], 'act-swim'],
    ['پرندے آسمان میں ___ ہیں۔', 'اڑتے', ['تیرتے', 'پڑھتے', 'لکھتے'], 'act-fly'],
    ['ہم قینچی سے کاغذ ___ ہیں۔', 'کاٹتے', ['پیتے', 'سوتے', 'کھاتے'], 'act-cut'],
    ['امی چولہے پر کھانا ___ ہیں۔', 'پکاتی', ['پڑھتی', 'لکھتی', 'دوڑتی'], 'act-cook'],
    ['سردی میں ہم سویٹر ___ ہیں۔', 'پہنتے', ['پیتے', 'پڑھتے', 'کھاتے'], 'act-wear'],
    ['ہم چابی سے تالا ___ ہیں۔', 'کھولتے', ['پیتے', 'کھاتے', 'سوتے'], 'act-open'],
    ['ہم ربڑ سے لکھا ہوا ___ ہیں۔', 'مٹاتے', ['پیتے', 'پکاتے', 'سوتے'], 'act-erase'],
    ['وہ کھانا کھا رہا ___۔', 'ہے', ['ہیں', 'ہوں', 'ہو']],
    ['ہم اسکول جا رہے ___۔', 'ہیں', ['ہے', 'ہوں', 'ہو']],
    ['تم کہاں جا رہے ___؟', 'ہو', ['ہے', 'ہوں', 'ہیں']],
    ['میں کتاب پڑھ رہی ___۔', 'ہوں', ['ہے', 'ہیں', 'ہو']],
    ['آج صبح میں نے ناشتہ ___۔', 'کیا', ['کروں گا', 'کرتا ہوں', 'کر رہا ہوں']],
    ['پچھلے سال ہم لاہور ___ تھے۔', 'گئے', ['جائیں گے', 'جاتے ہیں', 'جا رہے ہیں']],
    ['اگلے ہفتے ہم نانی کے گھر ___۔', 'جائیں گے', ['گئے تھے', 'گئے', 'جاتے تھے']],
    ['کتاب میز ___ رکھی ہے۔', 'پر', ['کا', 'سے', 'کو']],
    ['پانی گلاس ___ ہے۔', 'میں', ['پر', 'کا', 'کو']],
    ['یہ علی ___ کتاب ہے۔', 'کی', ['کا', 'کے', 'کو']],
    ['یہ سارہ ___ بستہ ہے۔', 'کا', ['کی', 'کے', 'کو']],
    ['میں اسکول ___ گھر آیا۔', 'سے', ['پر', 'کا', 'کی']],
    ['امی نے ___ کھانا دیا۔', 'مجھے', ['میں', 'میرے', 'میری']],
  ]) {
    // Where meaning is tested, the options have the same ending as the answer: پکاتی stands with
    // پڑھتی, لکھتی and دوڑتی, so agreement gives nothing away. Where agreement is tested, the
    // options are the four forms ہے, ہیں, ہوں and ہو, and only the subject decides.
    questions.push(ask(`خالی جگہ پُر کریں: ${text}`, answer, [], { wrong, picture }))
  }
  for (const [a, b] of [
    ['اٹھنا', 'بیٹھنا'],
    ['کھولنا', 'بند کرنا'],
    ['ہنسنا', 'رونا'],
    ['دینا', 'لینا'],
    ['جاگنا', 'سونا'],
  ]) {
    // rising from bed is also "اٹھنا", so sleeping is never offered against it
    const avoid = a === 'اٹھنا' ? ['سونا'] : []
    // The pool is the second words of the five pairs. For اٹھنا the answer and the avoided سونا
    // are taken out, which leaves exactly بند کرنا, رونا and لینا.
    questions.push(
      ask(`'${a}' کا الٹ کیا ہے؟`, b, ['بیٹھنا', 'بند کرنا', 'رونا', 'لینا', 'سونا'], { avoid }),
    )
  }
  for (const [text, answer, wrong] of [
    ["'میں' کی جمع کیا ہے؟", 'ہم', ['تم', 'وہ', 'آپ']],
    ["بڑوں سے بات کرتے وقت 'تم' کی جگہ کیا کہتے ہیں؟", 'آپ', ['تو', 'وہ', 'ہم']],
    ["جملے 'لڑکا کھیلتا ہے' میں 'لڑکا' کی جگہ کون سا لفظ لکھ سکتے ہیں؟", 'وہ', ['ہم', 'تم', 'آپ']],
    ['ان میں سے کون سا لفظ کام بتاتا ہے؟', 'دوڑنا', ['کرسی', 'نیلا', 'درخت']],
    ['ان میں سے کون سا لفظ کام بتاتا ہے؟', 'لکھنا', ['کتاب', 'بڑا', 'گھر']],
  ]) {
    questions.push(ask(text, answer, [], { wrong }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Telling the time; parts of the day; seasons

const HOUR_WORDS = [
  'بارہ',
  'ایک',
  'دو',
  'تین',
  'چار',
  'پانچ',
  'چھ',
  'سات',
  'آٹھ',
  'نو',
  'دس',
  'گیارہ',
]
/**
 * The remainder makes 12 land on index 0, where بارہ stands, and lets an hour one past twelve come
 * round to ایک. timeWords relies on this when it names the next hour.
 */
const hourWord = (h) => HOUR_WORDS[h % 12]
// Half past one and half past two have names of their own.
function timeWords(h, m) {
  // The caller may pass only 0, 15, 30 or 45 as minutes. The three tests pick out the first values
  // and anything else falls through to the last line as a quarter to.
  if (m === 0) return `${hourWord(h)} بجے`
  // Half hours take ساڑھے before the hour, as in ساڑھے چار بجے for 4:30, except for the two with
  // words of their own.
  if (m === 30) return h === 1 ? 'ڈیڑھ بجے' : h === 2 ? 'ڈھائی بجے' : `ساڑھے ${hourWord(h)} بجے`
  // A quarter past is named after the hour that has begun: 5:15 is سوا پانچ بجے.
  if (m === 15) return `سوا ${hourWord(h)} بجے`
  // A quarter to is named after the coming hour, hence h + 1: 2:45 is پونے تین بجے, and 12:45
  // wraps to پونے ایک بجے.
  return `پونے ${hourWord(h + 1)} بجے`
}

/**
 * The keys are the last part of the picture names, as in season-rain, and the values are both the
 * answers and the pool of the season questions.
 */
const SEASONS = {
  summer: 'گرمی',
  winter: 'سردی',
  spring: 'بہار',
  autumn: 'خزاں',
  rain: 'برسات',
}

/**
 * Clock reading comes first, with options worked out from the time shown. Seasons, parts of the
 * day and facts about the clock follow. CLOCK_TIMES also feeds the spoken times that LEVELS adds
 * to this level.
 */
function timeLevel() {
  const questions = []
  for (const [h, m] of CLOCK_TIMES) {
    const answer = timeWords(h, m)
    // an hour on either side, and the hour hand read with the other minutes
    const others = [
      timeWords(h + 1, m),
      timeWords(h === 1 ? 12 : h - 1, m),
      timeWords(h, m === 0 ? 30 : 0),
    ]
    // For 4:30 the wrong times are half past five, half past three and four o'clock. The last one
    // catches a player who reads only the hour hand. A full hour gets its own half past instead:
    // 3:00 is set against four, two and half past three.
    questions.push(
      ask('گھڑی میں کیا وقت ہوا ہے؟', answer, [], {
        wrong: others,
        picture: clockPicture(h, m),
      }),
    )
  }
  for (const [slug, season] of Object.entries(SEASONS)) {
    questions.push(
      ask('تصویر میں کون سا موسم ہے؟', season, Object.values(SEASONS), {
        picture: `season-${slug}`,
      }),
    )
  }
  for (const [text, answer] of [
    ['کس موسم میں درختوں کے پتے جھڑتے ہیں؟', 'خزاں'],
    ['کس موسم میں ہر طرف پھول کھلتے ہیں؟', 'بہار'],
    ['کس موسم میں ہم سویٹر پہنتے ہیں؟', 'سردی'],
    ['کس موسم میں بہت زیادہ بارشیں ہوتی ہیں؟', 'برسات'],
  ]) {
    // Some of these signs could suit two seasons in some places, so each prompt names the mark a
    // season is best known for: falling leaves, flowers, sweaters or heavy rain.
    questions.push(ask(text, answer, Object.values(SEASONS)))
  }
  // Four parts of the day, so the three that are not the answer are always the options. The last
  // row has no picture.
  const PARTS = ['صبح', 'دوپہر', 'شام', 'رات']
  for (const [text, answer, picture] of [
    ['سورج کب نکلتا ہے؟', 'صبح', 'sunrise'],
    ['آسمان پر چاند اور تارے کب نظر آتے ہیں؟', 'رات', 'night'],
    ['دن کا سب سے گرم وقت کب ہوتا ہے؟', 'دوپہر', 'sun'],
    ['سورج کب ڈوبتا ہے؟', 'شام'],
  ]) {
    questions.push(ask(text, answer, PARTS, { picture }))
  }
  // The questions about the big hand use the fact that each number on the dial stands for five
  // minutes: half past puts it on six and a quarter past on three. At half past six the small hand
  // has moved on, so its answer lies between two numbers and چھ پر is wrong.
  for (const [text, answer, wrong] of [
    ['ایک گھنٹے میں کتنے منٹ ہوتے ہیں؟', 'ساٹھ', ['سو', 'تیس', 'بارہ']],
    ['گھڑی پر ایک سے کس عدد تک گنتی لکھی ہوتی ہے؟', 'بارہ', ['دس', 'چھ', 'ساٹھ']],
    ['گھڑی کی چھوٹی سوئی کیا بتاتی ہے؟', 'گھنٹے', ['منٹ', 'دن', 'مہینے']],
    ['گھڑی کی بڑی سوئی کیا بتاتی ہے؟', 'منٹ', ['گھنٹے', 'دن', 'مہینے']],
    ['ساڑھے تین بجے گھڑی کی بڑی سوئی کہاں ہوتی ہے؟', 'چھ پر', ['بارہ پر', 'تین پر', 'نو پر']],
    ['چار بجے گھڑی کی بڑی سوئی کہاں ہوتی ہے؟', 'بارہ پر', ['چار پر', 'چھ پر', 'تین پر']],
    ['سوا دو بجے گھڑی کی بڑی سوئی کہاں ہوتی ہے؟', 'تین پر', ['بارہ پر', 'چھ پر', 'نو پر']],
    [
      'ساڑھے چھ بجے گھڑی کی چھوٹی سوئی کہاں ہوتی ہے؟',
      'چھ اور سات کے بیچ',
      ['چھ پر', 'سات پر', 'بارہ پر'],
    ],
    ['آدھا گھنٹہ کتنے منٹ کا ہوتا ہے؟', 'تیس', ['پندرہ', 'ساٹھ', 'بیس']],
    ['پاؤ گھنٹہ کتنے منٹ کا ہوتا ہے؟', 'پندرہ', ['تیس', 'دس', 'بیس']],
    ['شام کے بعد کون سا وقت آتا ہے؟', 'رات', ['صبح', 'دوپہر', 'سہ پہر']],
  ]) {
    questions.push(ask(text, answer, [], { wrong }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Numbers 21 to 100

const TENS_WORDS = {
  21: 'اکیس',
  22: 'بائیس',
  23: 'تئیس',
  24: 'چوبیس',
  25: 'پچیس',
  26: 'چھبیس',
  27: 'ستائیس',
  28: 'اٹھائیس',
  29: 'انتیس',
  31: 'اکتیس',
  32: 'بتیس',
  33: 'تینتیس',
  34: 'چونتیس',
  35: 'پینتیس',
  36: 'چھتیس',
  37: 'سینتیس',
  38: 'اڑتیس',
  39: 'انتالیس',
  41: 'اکتالیس',
  42: 'بیالیس',
  43: 'تینتالیس',
  44: 'چوالیس',
  45: 'پینتالیس',
  46: 'چھیالیس',
  47: 'سینتالیس',
  48: 'اڑتالیس',
  49: 'انچاس',
  51: 'اکیاون',
  52: 'باون',
  53: 'ترپن',
  54: 'چون',
  55: 'پچپن',
  56: 'چھپن',
  57: 'ستاون',
  58: 'اٹھاون',
  59: 'انسٹھ',
  61: 'اکسٹھ',
  62: 'باسٹھ',
  63: 'تریسٹھ',
  64: 'چونسٹھ',
  65: 'پینسٹھ',
  66: 'چھیاسٹھ',
  67: 'سڑسٹھ',
  68: 'اڑسٹھ',
  69: 'انہتر',
  71: 'اکہتر',
  72: 'بہتر',
  73: 'تہتر',
  74: 'چوہتر',
  75: 'پچہتر',
  76: 'چھہتر',
  77: 'ستتر',
  78: 'اٹھہتر',
  79: 'اناسی',
  81: 'اکیاسی',
  82: 'بیاسی',
  83: 'تراسی',
  84: 'چوراسی',
  85: 'پچاسی',
  86: 'چھیاسی',
  87: 'ستاسی',
  88: 'اٹھاسی',
  89: 'نواسی',
  91: 'اکانوے',
  92: 'بانوے',
  93: 'ترانوے',
  94: 'چورانوے',
  95: 'پچانوے',
  96: 'چھیانوے',
  97: 'ستانوے',
  98: 'اٹھانوے',
  99: 'ننانوے',
}
/**
 * Between them the two tables name each number from 0 to 100: TENS_WORDS has those between the
 * round tens from 21 up, and NUMBER_WORDS has the rest. Outside that range the result is
 * undefined.
 */
const big = (n) => TENS_WORDS[n] ?? NUMBER_WORDS[n]
// The digits turned round, and one more and one less: the numbers a learner mixes up.
const bigNear = (n) => {
  // Reversing is only useful for two different digits with no zero at the end. 26 gives 62, while
  // 30 would become a single digit and 55 would stay the same, so both give null, as does 100.
  const swapped =
    n < 100 && n % 10 !== 0 && n % 10 !== Math.floor(n / 10)
      ? (n % 10) * 10 + Math.floor(n / 10)
      : null
  // Candidates are tried in order and the first three in range are kept: 26 gives 62, 27 and 25;
  // 55 gives 56, 54 and 65; 99 gives 100, 98 and 89. The reversed number differs from n by a
  // multiple of nine, so it cannot repeat one of the others, which lie 1, 2 or 10 away.
  return [swapped, n + 1, n - 1, n + 10, n - 10, n - 2]
    .filter((m) => m !== null && m >= 11 && m <= 100 && big(m))
    .slice(0, 3)
}

/**
 * The same number work as numbersLevel, for the larger numbers. Wrong options are worked out by
 * bigNear as numbers and turned into words or digits at the last step, to match the form of the
 * answer.
 */
function bigNumbersLevel() {
  const questions = []
  for (const n of BLOCK_NUMBERS) {
    // The prompt explains that a long strip holds ten squares, so the player can count tens and
    // ones. With the digits reversed as an option, mixing up strips and single squares leads to a
    // wrong answer that is on offer.
    questions.push(
      ask('ہر لمبی پٹی میں دس خانے ہیں۔ تصویر میں کل کتنے خانے ہیں؟', big(n), [], {
        wrong: bigNear(n).map(big),
        picture: `blocks-${n}`,
      }),
    )
  }
  // The list is imported and each number becomes part of a picture name. A number whose card has
  // not been rendered still gets its question, but the write loop then takes the picture off, and
  // this prompt refers to one.
  for (const n of CARD_NUMBERS) {
    questions.push(
      ask('تصویر والا عدد لفظوں میں کیسے لکھتے ہیں؟', big(n), [], {
        wrong: bigNear(n).map(big),
        picture: `card-number-${n}`,
      }),
    )
  }
  // The opposite direction: the word is given and the digits are the options. For 54 they are 45,
  // 55 and 53, so the place of each digit matters.
  for (const n of [26, 38, 43, 54, 65, 91]) {
    questions.push(
      ask(`'${big(n)}' کو ہندسوں میں کیسے لکھتے ہیں؟`, digits(n), [], {
        wrong: bigNear(n).map(digits),
      }),
    )
  }
  for (const [text, answer, wrong] of [
    ['گنتی میں انتیس کے بعد کیا آتا ہے؟', 'تیس', ['اٹھائیس', 'اکتیس', 'چالیس']],
    ['گنتی میں پچاس سے پہلے کیا آتا ہے؟', 'انچاس', ['اکیاون', 'چالیس', 'اڑتالیس']],
    ['گنتی میں ننانوے کے بعد کیا آتا ہے؟', 'سو', ['اٹھانوے', 'نوے', 'اکانوے']],
    ['گنتی میں اناسی کے بعد کیا آتا ہے؟', 'اسی', ['اٹھہتر', 'اکیاسی', 'نوے']],
    ['دس دس کر کے گنیں: بیس، تیس، چالیس، اس کے بعد؟', 'پچاس', ['اکتالیس', 'ساٹھ', 'پینتالیس']],
    ['ساٹھ اور دس مل کر کتنے ہوتے ہیں؟', 'ستر', ['اسی', 'اکسٹھ', 'پچاس']],
    ['بیس اور پانچ مل کر کتنے ہوتے ہیں؟', 'پچیس', ['پندرہ', 'چھبیس', 'تیس']],
    ['سو میں کتنی دہائیاں ہوتی ہیں؟', 'دس', ['بیس', 'پانچ', 'پچاس']],
    ['پچاس روپے کے دو نوٹ مل کر کتنے روپے بنتے ہیں؟', 'سو', ['ساٹھ', 'اسی', 'نوے']],
    ['چار ہفتوں میں کتنے دن ہوتے ہیں؟', 'اٹھائیس', ['چوبیس', 'بتیس', 'چودہ']],
  ]) {
    // Here the wrong numbers suit the single question, such as the next ten, a neighbour, or the
    // result of a likely slip. The answers can be small numbers too, such as دس for the tens in a
    // hundred.
    questions.push(ask(text, answer, [], { wrong }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Question words and their answers

function questionWordsLevel() {
  // First matches question words to what they ask about, then puts them into sentences, then pairs
  // whole questions with replies in both directions.
  const questions = []
  const WORDS_FOR = [
    ['جگہ', 'کہاں'],
    ['وقت', 'کب'],
    ['وجہ', 'کیوں'],
    ['کسی شخص', 'کون'],
    ['کسی چیز', 'کیا'],
    ['گنتی یا تعداد', 'کتنے'],
    ['طریقے', 'کیسے'],
  ]
  // The seven question words are the shared pool. Each one belongs to a different kind of
  // information, so no second word in the pool fits the prompt.
  const QWORDS = WORDS_FOR.map((w) => w[1])
  for (const [thing, answer] of WORDS_FOR) {
    questions.push(ask(`${thing} کے بارے میں پوچھنے والا لفظ چنیں۔`, answer, QWORDS))
  }
  for (const [text, answer, wrong] of [
    ['آپ کا نام ___ ہے؟', 'کیا', ['کون', 'کہاں', 'کب']],
    ['آپ ___ رہتے ہیں؟', 'کہاں', ['کیا', 'کب', 'کون']],
    ['آپ کی عمر ___ ہے؟', 'کتنی', ['کون', 'کہاں', 'کب']],
    ['یہ ___ کی کتاب ہے؟', 'کس', ['کیا', 'کہاں', 'کب']],
    ['دروازے پر ___ ہے؟', 'کون', ['کب', 'کتنا', 'کیوں']],
    ['آپ کے ___ بھائی ہیں؟', 'کتنے', ['کون', 'کہاں', 'کیوں']],
    ['آج موسم ___ ہے؟', 'کیسا', ['کون', 'کہاں', 'کتنے']],
    ['تم کل اسکول ___ نہیں آئے؟', 'کیوں', ['کون', 'کتنے', 'کس']],
  ]) {
    // The answers are inflected to fit the sentence, as in کتنی with عمر and کیسا with موسم. The
    // wrong words have been chosen so that they make no sensible question in that blank.
    questions.push(ask(`خالی جگہ پُر کریں: ${text}`, answer, [], { wrong }))
  }
  // Each question with its answer, a reply that shares the answer's words but answers another
  // question, and a question that shares the question's words but asks for something else: a
  // child has to read the question word, not match the verb.
  const ANSWERS = [
    [
      'آپ کہاں رہتے ہیں؟',
      'میں لاہور میں رہتا ہوں۔',
      'میں بہت خوش رہتا ہوں۔',
      'آپ کب سے یہاں رہتے ہیں؟',
    ],
    [
      'آپ کی عمر کتنی ہے؟',
      'میں آٹھ سال کا ہوں۔',
      'میں تیسری جماعت میں ہوں۔',
      'آپ کی بہن کی عمر کتنی ہے؟',
    ],
    [
      'آپ کا نام کیا ہے؟',
      'میرا نام احمد ہے۔',
      'میرے دوست کا نام علی ہے۔',
      'آپ کے دوست کا نام کیا ہے؟',
    ],
    [
      'آپ اسکول کب جاتے ہیں؟',
      'میں صبح آٹھ بجے جاتا ہوں۔',
      'میں بس میں جاتا ہوں۔',
      'آپ اسکول کیسے جاتے ہیں؟',
    ],
    ['یہ کون ہیں؟', 'یہ میرے دادا ہیں۔', 'یہ میرا بستہ ہے۔', 'یہ کہاں ہیں؟'],
    [
      'آپ اداس کیوں ہیں؟',
      'کیونکہ میری گیند گم ہو گئی ہے۔',
      'میں کل اداس تھا۔',
      'آپ کب اداس ہوتے ہیں؟',
    ],
    [
      'آپ اسکول کیسے جاتے ہیں؟',
      'میں بس میں جاتا ہوں۔',
      'میں صبح آٹھ بجے جاتا ہوں۔',
      'آپ اسکول کب جاتے ہیں؟',
    ],
    [
      'آپ کے کتنے بہن بھائی ہیں؟',
      'میرے دو بھائی اور ایک بہن ہیں۔',
      'میرے بھائی کا نام علی ہے۔',
      'آپ کے بہن بھائی کہاں ہیں؟',
    ],
    ['آپ کو کون سا پھل پسند ہے؟', 'مجھے آم پسند ہے۔', 'مجھے کرکٹ پسند ہے۔'],
    ['یہ کس کا بستہ ہے؟', 'یہ زینب کا بستہ ہے۔', 'یہ بستہ نیلا ہے۔'],
  ]
  // The true replies of all rows. They serve as extra wrong options for the other questions, since
  // each one answers a question of its own.
  const replies = ANSWERS.map((a) => a[1])
  // The questions of all rows, used in the same way when the reply is given and the question has
  // to be found.
  const asked = ANSWERS.map((a) => a[0])
  // Picks two further options and leaves out both the answer and the near miss. The near miss must
  // go because it can be another row's entry: میں بس میں جاتا ہوں۔ is the near reply for کب and
  // the right reply for کیسے, and would otherwise be offered twice. Inside this function near is
  // the parameter and hides the number helper of that name.
  const twoMore = (pool, right, near, seed) =>
    shuffle(
      pool.filter((o) => o !== right && o !== near),
      hash(seed),
    ).slice(0, 2)
  for (const [q, a, nearReply] of ANSWERS) {
    const text = `سوال '${q}' کا صحیح جواب کون سا ہے؟`
    // One near reply and two replies from other rows make the three wrong options. The full prompt
    // is the seed, so the two extras are picked separately for each question.
    questions.push(
      ask(text, a, [], { wrong: [nearReply, ...twoMore(replies, a, nearReply, text)] }),
    )
  }
  // Zainab answers as a girl does
  for (const [q, a, nearReply] of [
    ['آپ کہاں رہتی ہیں؟', 'میں لاہور میں رہتی ہوں۔', 'میں بہت خوش رہتی ہوں۔'],
    ['آپ اسکول کیسے جاتی ہیں؟', 'میں بس میں جاتی ہوں۔', 'میں صبح آٹھ بجے جاتی ہوں۔'],
    ['آپ کی عمر کتنی ہے؟', 'میں آٹھ سال کی ہوں۔', 'میں تیسری جماعت میں ہوں۔'],
  ]) {
    const text = `زینب سے پوچھا گیا: '${q}' اس کا صحیح جواب کون سا ہے؟`
    // The two fixed replies answer quite different questions. They carry no verb form that shows a
    // girl or a boy speaking, so they are fit for use beside her own sentences.
    questions.push(
      ask(text, a, [], {
        wrong: [nearReply, 'یہ میرا بستہ ہے۔', 'مجھے آم پسند ہے۔'],
      }),
    )
  }
  // Only the first eight rows have a fourth element, the near question, so the last two are cut
  // off here. The empty place in the pattern skips the near reply, which this direction does not
  // need.
  for (const [q, a, , nearQuestion] of ANSWERS.slice(0, 8)) {
    const text = `جواب '${a}' کس سوال کا ہے؟`
    questions.push(
      ask(text, q, [], { wrong: [nearQuestion, ...twoMore(asked, q, nearQuestion, text)] }),
    )
  }
  for (const [text, answer, wrong] of [
    [
      "'کیوں' والے سوال کا جواب عام طور پر کس لفظ سے شروع ہوتا ہے؟",
      'کیونکہ',
      ['لیکن', 'اور', 'پھر'],
    ],
    // asked without a mark of its own at the end, which would show the answer
    ['سوالیہ جملے کے آخر میں کون سی علامت لگتی ہے', '؟', ['۔', '،', '!']],
    [
      'ان میں سے کون سا جملہ سوال ہے؟',
      // written without their end marks, which would tell the question at a glance
      'کیا تم نے سبق یاد کیا',
      ['میں نے سبق یاد کیا', 'سبق یاد کرو', 'وہ سبق یاد کرتا ہے'],
    ],
    ["'کب' والے سوال کا جواب کیا بتاتا ہے؟", 'وقت', ['جگہ', 'وجہ', 'نام']],
    [
      "'ہاں' یا 'نہیں' میں جواب کس سوال کا ہو سکتا ہے؟",
      'کیا آپ نے کھانا کھایا؟',
      ['آپ کہاں ہیں؟', 'آپ کون ہیں؟', 'آپ کب آئے؟'],
    ],
    [
      'کسی سے کچھ مانگتے وقت سوال سے پہلے کیا کہتے ہیں؟',
      'براہ کرم',
      ['خدا حافظ', 'شب بخیر', 'مبارک ہو'],
    ],
    [
      "سوال 'آپ کیسے ہیں؟' کا صحیح جواب کون سا ہے؟",
      'میں ٹھیک ہوں، شکریہ۔',
      ['میں لاہور میں ہوں۔', 'میں احمد ہوں۔', 'میں کل آؤں گا۔'],
    ],
  ]) {
    // Covers what the loops above do not: how a reply begins, the question mark, which sentence is
    // a question, and a polite request. These rows stand alone and use no pool.
    questions.push(ask(text, answer, [], { wrong }))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------

// The course in primer order. Each level names what it teaches first (the letters, ھ and آ, the
// vowel marks, the number words); the content check refuses a question that uses one earlier.
const NUMBERS_TO_TWENTY = Object.values(NUMBER_WORDS)
// Five words of a level heard and then picked from among their written neighbours.
const heard = (words, pool) => words.map((w) => listen(w, w, pool))
/**
 * Each row holds a slug, a title, a difficulty, the finished questions and the words the level
 * teaches. The place of a row sets the number in its file name, so moving a row renames files. All
 * the level functions run while this array is built. heard() adds the listening questions that
 * most levels need. Integer keys are listed in ascending order, so slice(0, 21) in the numbers row
 * is zero to twenty, without the later tens and hundred.
 */
const LEVELS = [
  ['letters-1', 'حروف تہجی ۱', 'easy', lettersHeardLevel(), ALPHABET_LETTERS],
  ['letters-2', 'حروف تہجی ۲', 'easy', lettersNamedLevel(), []],
  ['letters-3', 'حروف تہجی ۳', 'easy', lettersInWordsLevel(), []],
  ['alif-madd-and-aspirated-letters', 'آ اور دو چشمی آوازیں', 'easy', aspiratedLevel(), ['آ', 'ھ']],
  [
    'joining-forms-and-vowel-marks',
    'جوڑ اور اعراب',
    'medium',
    [
      ...joiningLevel(),
      ...heard(
        ['کتاب', 'قلم', 'سورج', 'چاند', 'گھر'],
        ['کاتب', 'کتب', 'قمل', 'سرج', 'چند', 'گر', 'کھر', 'تکاب', 'لقم'],
      ),
    ],
    ['زبر', 'زیر', 'پیش', 'تشدید'],
  ],
  [
    'greetings-and-everyday-words',
    'سلام اور روزمرہ',
    'easy',
    [
      ...greetingsLevel(),
      ...heard(['السلام علیکم', 'خدا حافظ', 'شکریہ', 'خوش آمدید', 'شب بخیر'], GREETINGS),
    ],
    [],
  ],
  [
    'numbers',
    'گنتی',
    'medium',
    [...numbersLevel(), ...heard([3, 7, 9, 12, 16].map(word), NUMBERS_TO_TWENTY.slice(0, 21))],
    NUMBERS_TO_TWENTY,
  ],
  [
    'colours',
    'رنگ',
    'medium',
    [...coloursLevel(), ...heard(['لال', 'نیلا', 'پیلا', 'سفید', 'گلابی'], COLOUR_WORDS)],
    [],
  ],
  [
    'fruit-and-vegetables',
    'پھل اور سبزیاں',
    'medium',
    [
      ...produceLevel(),
      ...heard(['سیب', 'کیلا', 'انگور', 'گاجر', 'پیاز'], [...FRUIT_WORDS, ...VEG_WORDS]),
    ],
    [],
  ],
  [
    'animals',
    'جانور',
    'medium',
    [...animalsLevel(), ...heard(['بلی', 'کتا', 'گھوڑا', 'بندر', 'ہاتھی'], ANIMAL_WORDS)],
    [],
  ],
  [
    'body-and-family',
    'جسم اور خاندان',
    'hard',
    [
      ...bodyFamilyLevel(),
      ...heard(['آنکھ', 'کان', 'ناک', 'ہاتھ', 'بال'], BODY),
      ...heard(['امی', 'ابو'], ['امی', 'ابو', 'آپا', 'بھیا', 'چاچو']),
    ],
    [],
  ],
  [
    'days-and-months',
    'دن اور مہینے',
    'hard',
    [
      ...calendarLevel(),
      ...heard(['پیر', 'منگل', 'جمعہ'], DAY_WORDS),
      ...heard(['جنوری', 'اگست'], MONTHS),
    ],
    [],
  ],
  [
    'short-sentences',
    'چھوٹے جملے',
    'hard',
    [
      ...sentencesLevel(),
      ...heard(
        ['دن', 'رات', 'گرم', 'ٹھنڈا', 'نیا'],
        ['دن', 'رات', 'گرم', 'ٹھنڈا', 'نیا', 'پرانا', 'اچھا', 'برا'],
      ),
    ],
    [],
  ],
  [
    'shapes-size-and-position',
    'شکلیں، ناپ اور جگہ',
    'medium',
    [...shapesLevel(), ...heard(['دائرہ', 'مربع', 'تکون', 'ستارہ', 'دل'], SHAPE_WORDS)],
    [],
  ],
  [
    'food-and-clothes',
    'کھانا اور کپڑے',
    'medium',
    [
      ...foodClothesLevel(),
      ...heard(
        ['چاول', 'روٹی', 'نمک', 'جوتے', 'ٹوپی'],
        [...Object.values(FOOD), 'روٹی', ...Object.values(CLOTHES)],
      ),
    ],
    [],
  ],
  [
    'home-and-school',
    'گھر اور اسکول',
    'medium',
    [
      ...homeSchoolLevel(),
      ...heard(
        ['کھڑکی', 'چابی', 'میز', 'پنسل', 'بستہ'],
        ['کھڑکی', 'چابی', 'تالا', 'گھڑی', 'میز', 'پنسل', 'بستہ', 'ربڑ', 'چاک'],
      ),
    ],
    [],
  ],
  [
    'everyday-verbs',
    'روزمرہ کے کام',
    'hard',
    [
      ...verbsLevel(),
      ...heard(
        ['کھانا', 'لکھنا', 'پڑھنا', 'سونا', 'کھیلنا'],
        ['کھانا', 'پینا', 'لکھنا', 'پڑھنا', 'دوڑنا', 'سونا', 'کھیلنا', 'بیٹھنا'],
      ),
    ],
    [],
  ],
  [
    'time',
    'وقت',
    'hard',
    [
      ...timeLevel(),
      ...heard(
        [timeWords(3, 0), timeWords(4, 30), timeWords(1, 30), timeWords(5, 15), timeWords(2, 45)],
        CLOCK_TIMES.map(([h, m]) => timeWords(h, m)),
      ),
    ],
    [],
  ],
  [
    'numbers-21-to-100',
    'گنتی اکیس سے سو تک',
    'hard',
    [...bigNumbersLevel(), ...heard([25, 48, 63, 77, 99].map(big), Object.values(TENS_WORDS))],
    Object.values(TENS_WORDS).filter((w) => !NUMBERS_TO_TWENTY.includes(w)),
  ],
  [
    'question-words-and-answers',
    'سوال اور جواب',
    'expert',
    [
      ...questionWordsLevel(),
      ...heard(
        ['کیا', 'کون', 'کہاں', 'کب', 'کیوں'],
        ['کیا', 'کون', 'کہاں', 'کب', 'کیوں', 'کیسے', 'کتنے'],
      ),
    ],
    [],
  ],
]

// With recursive the call succeeds when the folder is already there, and it makes the listing on
// the next line possible on a first run.
mkdirSync(levelDir, { recursive: true })
// File names contain the position and the slug, so a moved or renamed level would leave its old
// file behind next to the new one. Clearing the folder first prevents that. The questions are
// already built by now, so an error in a level function leaves the old files in place.
for (const old of readdirSync(levelDir)) {
  // Files with other endings are left alone, so something like a note can stay in the folder.
  if (old.endsWith('.json')) rmSync(path.join(levelDir, old))
}
/**
 * Running totals over all levels, used only for the summary at the end.
 */
let total = 0
let pictured = 0
/**
 * A set, because one picture can be asked for in several questions and should be reported once.
 */
const missing = new Set()
// Checks and writes one level at a time. A failed check throws, so the files of earlier levels are
// already written by then, and those of later ones do not exist until a run goes through.
LEVELS.forEach(([slug, title, difficulty, questions, teaches], i) => {
  // Made anew for each level, so a question may appear again in another level but not twice in the
  // same one.
  const seen = new Set()
  for (const q of questions) {
    // Many prompts repeat on purpose, like یہ کیا ہے؟, so the spoken text, the answer and the
    // picture are part of the key. The wrong options are not: two questions that differ only in
    // them count as the same. The key is built before a picture can be removed below, so the
    // result does not depend on what has been rendered.
    const key = [q.question, q.say, q.answer, q.picture].join('|')
    if (seen.has(key)) throw new Error(`${slug}: "${q.question}" twice`)
    seen.add(key)
    // A question whose picture has not been rendered is still written, but without the field, so
    // no level names a file that is not there. After rendering, this script has to run again to
    // put the field in.
    if (q.picture && !existsSync(path.join(pictureDir, q.picture))) {
      missing.add(q.picture)
      // This changes the question object that LEVELS holds. The clean-up at the end reads the same
      // objects and so sees only pictures that exist.
      delete q.picture
    }
    // Counted after the step above, so that only pictures which made it into the file are
    // included.
    if (q.picture) pictured++
  }
  total += questions.length
  // The index is raised by one and padded to two digits, giving names such as 01-letters-1.json.
  // Sorted by name, the files then follow the course order.
  const file = `${String(i + 1).padStart(2, '0')}-${slug}.json`
  // The say field marks a question with something to hear, which is how the listening questions
  // are told from the rest.
  const listened = questions.filter((q) => q.say).length
  // Each level needs at least five listening questions. When a new level lacks them, add heard()
  // words to its row in LEVELS.
  if (listened < 5) throw new Error(`${slug}: only ${listened} questions to listen to`)
  // The title goes out under the name level, and threshold and sampleSize are the same for the
  // whole course. The order of the keys here is the order in the written file.
  const level = { level: title, difficulty, threshold: 6, sampleSize: 13, teaches, questions }
  // Indented output with a final newline keeps changes readable line by line. Fields that are
  // undefined, such as an unused picture, are left out by JSON.stringify.
  writeFileSync(path.join(levelDir, file), JSON.stringify(level, null, 2) + '\n')
  console.log(`${file}: ${questions.length} questions`)
})
// A rendered picture that no question shows is not shipped.
const used = new Set(LEVELS.flatMap(([, , , questions]) => questions.map((q) => q.picture)))
// Runs after the loop, when the questions name only pictures that exist. Questions without one put
// undefined into the set, which matches no file name.
for (const file of readdirSync(pictureDir)) {
  // Only PNG files are considered. One stays if at least one question in any level shows it, so
  // dropping the last question about a picture also drops the picture.
  if (file.endsWith('.png') && !used.has(file)) {
    rmSync(path.join(pictureDir, file))
    // The drawing's SVG goes together with its PNG. With force set, it is no error if the SVG is
    // already gone.
    rmSync(path.join(root, 'scripts/course/svg', file.replace(/\.png$/, '.svg')), { force: true })
    console.log(`${file}: shown by no question, removed`)
  }
}
console.log(`${total} questions, ${pictured} with a picture`)
// Printed only when something was left out. The run still counts as a success, and the levels are
// usable without those pictures until they are rendered.
if (missing.size > 0) console.log(`pictures not rendered yet: ${[...missing].join(', ')}`)
