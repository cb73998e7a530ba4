// Writes the starter course: one JSON file per level into server/content/levels/.
// Run: node scripts/course/levels.mjs   (after pictures.mjs, so that picture fields are kept)
//
// A question names its picture by the drawing's name in pictures.mjs; the field is written only
// when the rendered PNG exists, so the levels can be built before the pictures.

import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { ask } from './lib.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const levelDir = path.join(root, 'server/content/levels')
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

const LETTERS = ALPHABET.map((a) => a.letter)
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

const DOTS = ['کوئی نہیں', 'ایک', 'دو', 'تین']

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

function letterLevel(group, { startsWith, pictureWords, writtenWords, after, dots, extra = [] }) {
  const names = group.map((ch) => letterOf(ch).name)
  const questions = []
  for (const ch of group) {
    const { name, slug } = letterOf(ch)
    questions.push(ask('یہ کون سا حرف ہے؟', name, names, { picture: `letter-${slug}` }))
  }
  for (const word of startsWith) {
    const ch = word[0]
    questions.push(
      ask(`کون سا لفظ '${ch}' سے شروع ہوتا ہے؟`, word, WORDS, {
        avoid: WORDS.filter((w) => w[0] === ch),
      }),
    )
  }
  for (const [picture, word] of pictureWords) {
    const ch = word[0]
    questions.push(
      ask('اس تصویر کا نام کس حرف سے شروع ہوتا ہے؟', ch, group, {
        picture,
        wrong: SOUND_ALIKE[ch],
      }),
    )
  }
  for (const word of writtenWords) {
    const ch = word[0]
    questions.push(
      ask(`لفظ '${word}' کس حرف سے شروع ہوتا ہے؟`, ch, group, { wrong: SOUND_ALIKE[ch] }),
    )
  }
  for (const ch of after) {
    const next = LETTERS[LETTERS.indexOf(ch) + 1]
    questions.push(
      ask(`حروف تہجی میں '${ch}' کے بعد کون سا حرف آتا ہے؟`, next, group, { avoid: [ch] }),
    )
  }
  for (const ch of dots) {
    questions.push(ask(`حرف '${ch}' میں کتنے نقطے ہیں؟`, DOTS[letterOf(ch).dots], DOTS))
  }
  return [...questions, ...extra]
}

// ---------------------------------------------------------------------------------------------
// Numbers

const NUMBER_WORDS = {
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
const ENGLISH_NUMBERS = {
  5: 'Five',
  6: 'Six',
  8: 'Eight',
  12: 'Twelve',
  30: 'Thirty',
  100: 'Hundred',
}
const digits = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
const word = (n) => NUMBER_WORDS[n]
// Wrong options near the right number: the ones a learner mixes up.
const near = (n) =>
  Object.keys(NUMBER_WORDS)
    .map(Number)
    .filter((m) => m !== n)
    .sort((a, b) => Math.abs(a - n) - Math.abs(b - n) || a - b)
    .slice(0, 3)
    .map(word)

const COUNTED = { stars: 'ستارے', balloons: 'غبارے', apples: 'سیب' }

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
  ]) {
    questions.push(
      ask(`تصویر میں کتنے ${COUNTED[kind]} ہیں؟`, word(n), [], {
        wrong: near(n),
        picture: `count-${kind}-${n}`,
      }),
    )
  }
  for (const n of [4, 7, 9, 11, 15, 18, 20, 50]) {
    questions.push(
      ask(`'${digits(n)}' کو لفظوں میں کیسے لکھتے ہیں؟`, word(n), [], { wrong: near(n) }),
    )
  }
  for (const [n, english] of Object.entries(ENGLISH_NUMBERS)) {
    questions.push(
      ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, word(n), [], { wrong: near(Number(n)) }),
    )
  }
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
    questions.push(ask(text, word(n), [], { wrong: near(n) }))
  }
  questions.push(ask('گنتی میں نو کے بعد کیا آتا ہے؟', word(10), [], { wrong: near(10) }))
  questions.push(ask('گنتی میں انیس کے بعد کیا آتا ہے؟', word(20), [], { wrong: near(20) }))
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
const COLOUR_WORDS = COLOURS.map((c) => c[2])
const colour = (slug) => COLOURS.find((c) => c[0] === slug)[2]

function coloursLevel() {
  const questions = []
  for (const [slug, , urdu] of COLOURS) {
    questions.push(ask('یہ کون سا رنگ ہے؟', urdu, COLOUR_WORDS, { picture: `colour-${slug}` }))
  }
  for (const slug of ['red', 'blue', 'green', 'yellow', 'black', 'white', 'pink', 'brown']) {
    const [, english, urdu] = COLOURS.find((c) => c[0] === slug)
    questions.push(ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, urdu, COLOUR_WORDS))
  }
  for (const [thing, slug, avoid, picture] of [
    ['آسمان', 'blue', ['grey', 'white']],
    ['گھاس', 'green', ['yellow', 'brown']],
    ['دودھ', 'white', []],
    ['کوے', 'black', ['grey']],
    ['پکے ہوئے کیلے', 'yellow', ['green', 'brown'], 'banana'],
    ['پکے ہوئے ٹماٹر', 'red', ['green', 'orange'], 'tomato'],
    ['بینگن', 'purple', ['black'], 'eggplant'],
    ['کوئلے', 'black', ['grey', 'brown']],
    ['برف', 'white', ['grey', 'blue']],
    ['ہاتھی', 'grey', ['black', 'brown'], 'elephant'],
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
    questions.push(ask(`'${synonym}' کس رنگ کا دوسرا نام ہے؟`, colour(slug), COLOUR_WORDS))
  }
  for (const [a, b, slug] of [
    ['نیلا', 'پیلا', 'green'],
    ['لال', 'پیلا', 'orange'],
    ['لال', 'سفید', 'pink'],
    ['لال', 'نیلا', 'purple'],
    ['کالا', 'سفید', 'grey'],
  ]) {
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
const FRUIT_WORDS = Object.values(FRUIT).map((f) => f[1])
const VEG_WORDS = Object.values(VEGETABLES).map((v) => v[1])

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
    questions.push(ask('یہ کون سا پھل ہے؟', FRUIT[slug][1], FRUIT_WORDS, { picture: slug, avoid }))
  }
  for (const slug of ['carrot', 'tomato', 'eggplant', 'chilli', 'onion', 'potato']) {
    questions.push(ask('یہ کون سی سبزی ہے؟', VEGETABLES[slug][1], VEG_WORDS, { picture: slug }))
  }
  for (const [english, urdu] of [FRUIT.peach, FRUIT.lemon, FRUIT.melon]) {
    questions.push(ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, urdu, FRUIT_WORDS))
  }
  for (const [english, urdu] of [
    VEGETABLES.cucumber,
    VEGETABLES.cauliflower,
    VEGETABLES.peas,
    VEGETABLES.garlic,
    VEGETABLES.spinach,
  ]) {
    questions.push(ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, urdu, VEG_WORDS))
  }
  for (const fruit of ['آڑو', 'خربوزہ']) {
    questions.push(ask('ان میں سے کون سا پھل ہے؟', fruit, VEG_WORDS, { avoid: ['ٹماٹر'] }))
  }
  for (const veg of ['بھنڈی', 'پالک']) {
    questions.push(ask('ان میں سے کون سی سبزی ہے؟', veg, FRUIT_WORDS, { avoid: ['لیموں'] }))
  }
  const all = [...FRUIT_WORDS, ...VEG_WORDS]
  questions.push(ask('پھلوں کا بادشاہ کسے کہتے ہیں؟', 'آم', FRUIT_WORDS))
  questions.push(
    ask('کون سا پھل گچھوں میں لگتا ہے؟', 'انگور', FRUIT_WORDS, { avoid: ['اسٹرابیری'] }),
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
  questions.push(
    ask('کون سی سبزی زمین کے نیچے اگتی ہے؟', 'آلو', all, { wrong: ['ٹماٹر', 'بینگن', 'مٹر'] }),
  )
  questions.push(
    ask('بندر کو کون سا پھل بہت پسند ہے؟', 'کیلا', all, { wrong: ['پیاز', 'لہسن', 'مرچ'] }),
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
const BIRDS = {
  parrot: ['Parrot', 'طوطا'],
  duck: ['Duck', 'بطخ'],
  owl: ['Owl', 'الو'],
  crow: ['Crow', 'کوا'],
  peacock: ['Peacock', 'مور'],
  hen: ['Hen', 'مرغی'],
  sparrow: ['Sparrow', 'چڑیا'],
}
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
  questions.push(
    ask('تصویر میں کیا ہے؟', 'تتلی', [], {
      wrong: ['مکھی', 'چڑیا', 'مچھلی'],
      picture: 'butterfly',
    }),
  )
  for (const slug of ['horse', 'camel', 'goat', 'sheep', 'bear', 'monkey', 'frog', 'wolf']) {
    const [english, urdu] = ANIMALS[slug]
    questions.push(ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, urdu, ANIMAL_WORDS))
  }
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
    ['پاکستان کا قومی پرندہ کون سا ہے؟', 'چکور', ['مور', 'طوطا', 'کوا']],
    ['مرغی ہمیں کیا دیتی ہے؟', 'انڈا', ['دودھ', 'شہد', 'اون']],
    ['بھیڑ سے ہمیں کیا ملتا ہے؟', 'اون', ['شہد', 'انڈا', 'ریشم']],
    ['کون سا جانور بہت آہستہ چلتا ہے؟', 'کچھوا', ['ہرن', 'گھوڑا', 'چیتا']],
    ["کون سا جانور 'میاؤں میاؤں' کرتا ہے؟", 'بلی', ['کتا', 'بکری', 'گائے']],
    ["کون سا جانور 'بھوں بھوں' کرتا ہے؟", 'کتا', ['بلی', 'بکری', 'گائے']],
    ["کون سا پرندہ 'کائیں کائیں' کرتا ہے؟", 'کوا', ['طوطا', 'بطخ', 'مور']],
    ["کون 'ٹرٹر' کرتا ہے؟", 'مینڈک', ['مچھلی', 'کچھوا', 'چوہا']],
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
]

function bodyFamilyLevel() {
  const questions = []
  for (const [picture, part] of [
    ['face-eye', 'آنکھ'],
    ['face-ear', 'کان'],
    ['face-nose', 'ناک'],
    ['face-mouth', 'منہ'],
    ['face-hair', 'بال'],
  ]) {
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
  ]) {
    questions.push(ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, urdu, BODY))
  }
  for (const [verb, part, avoid] of [
    ['دیکھتے', 'آنکھ', []],
    ['سنتے', 'کان', []],
    ['سونگھتے', 'ناک', []],
    ['چکھتے', 'زبان', ['منہ']],
    ['چلتے', 'پاؤں', ['گھٹنا']],
    ['کھانا چباتے', 'دانت', ['منہ', 'زبان']],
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
  for (const [relation, answer] of [
    ['ابو کے ابو', 'دادا'],
    ['ابو کی امی', 'دادی'],
    ['امی کے ابو', 'نانا'],
    ['امی کی امی', 'نانی'],
    ['امی کے بھائی', 'ماموں'],
    ['امی کی بہن', 'خالہ'],
    ['ابو کے بھائی', 'چچا'],
    ['ابو کی بہن', 'پھوپھی'],
  ]) {
    questions.push(ask(`${relation} کو کیا کہتے ہیں؟`, answer, FAMILY))
  }
  for (const [english, urdu] of [
    ['Mother', 'ماں'],
    ['Father', 'باپ'],
    ['Brother', 'بھائی'],
    ['Sister', 'بہن'],
    ['Son', 'بیٹا'],
    ['Daughter', 'بیٹی'],
  ]) {
    questions.push(ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, urdu, FAMILY))
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Greetings and everyday words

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
const THINGS = {
  sun: ['Sun', 'سورج'],
  moon: ['Moon', 'چاند'],
  star: ['Star', 'ستارہ'],
  tree: ['Tree', 'درخت'],
  flower: ['Flower', 'پھول'],
  house: ['House', 'گھر'],
  book: ['Book', 'کتاب'],
  car: ['Car', 'گاڑی'],
  umbrella: ['Umbrella', 'چھتری'],
  water: ['Water', 'پانی'],
  bread: ['Bread', 'روٹی'],
  school: ['School', 'اسکول'],
  friend: ['Friend', 'دوست'],
  teacher: ['Teacher', 'استاد'],
  door: ['Door', 'دروازہ'],
  table: ['Table', 'میز'],
  rain: ['Rain', 'بارش'],
  chair: ['Chair', 'کرسی'],
}
const THING_WORDS = Object.values(THINGS).map((t) => t[1])
const THING_ENGLISH = Object.values(THINGS).map((t) => t[0])

function greetingsLevel() {
  const questions = []
  for (const [text, answer, wrong, picture] of [
    ['کسی سے ملتے وقت کیا کہتے ہیں؟', 'السلام علیکم', ['خدا حافظ', 'شب بخیر', 'معاف کیجیے']],
    ["'السلام علیکم' کا جواب کیا ہے؟", 'وعلیکم السلام', ['شکریہ', 'خدا حافظ', 'خوش آمدید']],
    ['رخصت ہوتے وقت کیا کہتے ہیں؟', 'خدا حافظ', ['السلام علیکم', 'صبح بخیر', 'خوش آمدید']],
    ['کوئی مدد کرے تو کیا کہتے ہیں؟', 'شکریہ', ['خدا حافظ', 'معاف کیجیے', 'شب بخیر']],
    ['غلطی ہو جائے تو کیا کہتے ہیں؟', 'معاف کیجیے', ['شکریہ', 'خوش آمدید', 'صبح بخیر']],
    ['گھر مہمان آئے تو کیا کہتے ہیں؟', 'خوش آمدید', ['خدا حافظ', 'شب بخیر', 'معاف کیجیے']],
    ['رات کو سونے سے پہلے کیا کہتے ہیں؟', 'شب بخیر', ['صبح بخیر', 'خوش آمدید', 'شکریہ'], 'night'],
    [
      'صبح سویرے ملتے وقت کیا کہتے ہیں؟',
      'صبح بخیر',
      ['شب بخیر', 'خدا حافظ', 'معاف کیجیے'],
      'sunrise',
    ],
  ]) {
    questions.push(ask(text, answer, [], { wrong, picture }))
  }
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
    questions.push(
      ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, answer, GREETINGS, wrong ? { wrong } : {}),
    )
  }
  for (const slug of [
    'sun',
    'moon',
    'star',
    'tree',
    'flower',
    'house',
    'book',
    'car',
    'umbrella',
  ]) {
    questions.push(ask('یہ کیا ہے؟', THINGS[slug][1], THING_WORDS, { picture: slug }))
  }
  for (const slug of ['water', 'bread', 'school', 'teacher', 'door', 'table', 'rain']) {
    const [english, urdu] = THINGS[slug]
    questions.push(ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, urdu, THING_WORDS))
  }
  for (const slug of ['friend', 'chair', 'book']) {
    const [english, urdu] = THINGS[slug]
    questions.push(ask(`'${urdu}' کا انگریزی میں کیا مطلب ہے؟`, english, THING_ENGLISH))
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
const DAY_WORDS = DAYS.map((d) => d[1])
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
const SEASONS = {
  summer: 'گرمی',
  winter: 'سردی',
  spring: 'بہار',
  autumn: 'خزاں',
  rain: 'برسات',
}

function calendarLevel() {
  const questions = []
  DAYS.forEach(([english, urdu], i) => {
    questions.push(
      ask(`'${english}' کو اردو میں کیا کہتے ہیں؟`, urdu, DAY_WORDS, { picture: `week-${i + 1}` }),
    )
  })
  for (const [text, answer, avoid] of [
    ['پیر کے بعد کون سا دن آتا ہے؟', 'منگل', ['پیر']],
    ['جمعرات کے بعد کون سا دن آتا ہے؟', 'جمعہ', ['جمعرات']],
    ['ہفتے کے بعد کون سا دن آتا ہے؟', 'اتوار', ['ہفتہ']],
    ['بدھ سے پہلے کون سا دن آتا ہے؟', 'منگل', ['بدھ']],
    ['اگر آج جمعہ ہے تو کل کون سا دن ہوگا؟', 'ہفتہ', ['جمعہ']],
    ['اگر آج پیر ہے تو کل کون سا دن تھا؟', 'اتوار', ['پیر']],
  ]) {
    questions.push(ask(text, answer, DAY_WORDS, { avoid }))
  }
  for (const m of [1, 3, 6, 8, 10, 12]) {
    questions.push(
      ask(`سال کا ${ORDINALS[m - 1]} مہینہ کون سا ہے؟`, MONTHS[m - 1], MONTHS, {
        picture: `month-${m}`,
      }),
    )
  }
  for (const [text, answer, avoid] of [
    ['فروری کے بعد کون سا مہینہ آتا ہے؟', 'مارچ', ['فروری']],
    ['جولائی کے بعد کون سا مہینہ آتا ہے؟', 'اگست', ['جولائی']],
    ['دسمبر کے بعد کون سا مہینہ آتا ہے؟', 'جنوری', ['دسمبر']],
    ['مئی سے پہلے کون سا مہینہ آتا ہے؟', 'اپریل', ['مئی']],
    ['پاکستان کا یوم آزادی کس مہینے میں آتا ہے؟', 'اگست', []],
  ]) {
    questions.push(ask(text, answer, MONTHS, { avoid }))
  }
  questions.push(ask('ہفتے میں کتنے دن ہوتے ہیں؟', 'سات', [], { wrong: ['پانچ', 'چھ', 'دس'] }))
  questions.push(
    ask('سال میں کتنے مہینے ہوتے ہیں؟', 'بارہ', [], { wrong: ['دس', 'گیارہ', 'تیرہ'] }),
  )
  questions.push(
    ask('روزے کس مہینے میں رکھے جاتے ہیں؟', 'رمضان', [], { wrong: ['محرم', 'شوال', 'صفر'] }),
  )
  for (const [slug, season] of Object.entries(SEASONS)) {
    questions.push(
      ask('تصویر میں کون سا موسم ہے؟', season, Object.values(SEASONS), {
        picture: `season-${slug}`,
      }),
    )
  }
  return questions
}

// ---------------------------------------------------------------------------------------------
// Short sentences

function sentencesLevel() {
  const questions = []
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
  ]) {
    questions.push(ask(`'${english}' کو اردو میں کیسے کہیں گے؟`, answer, [], { wrong }))
  }
  for (const [text, answer, wrong, picture] of [
    ['میں روز اسکول ___ ہوں۔', 'جاتا', ['کھاتا', 'پیتا', 'سوتا']],
    ['بلی دودھ ___ ہے۔', 'پیتی', ['پیتا', 'پڑھتی', 'لکھتی'], 'cat'],
    ['ہم آنکھوں سے ___ ہیں۔', 'دیکھتے', ['سنتے', 'چلتے', 'سونگھتے']],
    ['رات کو آسمان پر ___ چمکتے ہیں۔', 'ستارے', ['درخت', 'پہاڑ', 'گھر'], 'night'],
    ['یہ ___ کتاب ہے۔', 'میری', ['میرا', 'میرے', 'مجھے']],
    ['علی ___ بھائی ہے۔', 'میرا', ['میری', 'میں', 'مجھ']],
    ['لڑکیاں گانا گا رہی ___۔', 'ہیں', ['ہے', 'ہوں', 'ہو']],
    ['بارش ہو رہی ہے، ___ لے لو۔', 'چھتری', ['کتاب', 'گیند', 'چابی'], 'season-rain'],
    ['صبح مشرق سے ___ نکلتا ہے۔', 'سورج', ['بادل', 'پانی', 'درخت'], 'sunrise'],
  ]) {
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
  ]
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
    questions.push(ask(`'${one}' کی جمع کیا ہے؟`, many, [], { wrong }))
  }
  const FEMININE = [
    ['لڑکا', 'لڑکی'],
    ['بیٹا', 'بیٹی'],
    ['مرغا', 'مرغی'],
    ['گھوڑا', 'گھوڑی'],
    ['بادشاہ', 'ملکہ'],
  ]
  for (const [male, female] of FEMININE) {
    questions.push(
      ask(
        `'${male}' کا مؤنث کیا ہے؟`,
        female,
        FEMININE.map((f) => f[1]),
      ),
    )
  }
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
  return questions
}

// ---------------------------------------------------------------------------------------------

const LEVELS = [
  [
    'letters-1',
    'حروف تہجی ۱',
    'easy',
    letterLevel(['ا', 'ب', 'پ', 'ت', 'ٹ', 'ث', 'ج', 'چ', 'ح', 'خ', 'د', 'ڈ', 'ذ'], {
      startsWith: ['انڈا', 'بکری', 'پنکھا', 'تارا', 'ٹوپی', 'جوتا', 'چابی', 'دروازہ'],
      pictureWords: [
        ['grapes', 'انگور'],
        ['cat', 'بلی'],
        ['kite', 'پتنگ'],
        ['butterfly', 'تتلی'],
        ['tomato', 'ٹماٹر'],
        ['moon', 'چاند'],
        ['rabbit', 'خرگوش'],
      ],
      writtenWords: ['ثمر', 'حلوہ', 'ذائقہ', 'تربوز'],
      after: ['ا', 'ت', 'ج', 'د'],
      dots: ['ب', 'پ', 'ت', 'ح', 'خ'],
    }),
  ],
  [
    'letters-2',
    'حروف تہجی ۲',
    'easy',
    letterLevel(['ر', 'ڑ', 'ز', 'ژ', 'س', 'ش', 'ص', 'ض', 'ط', 'ظ', 'ع', 'غ', 'ف'], {
      startsWith: ['رسی', 'زمین', 'سورج', 'شہد', 'صوفہ', 'طبلہ', 'عمارت', 'فرش'],
      pictureWords: [
        ['apple', 'سیب'],
        ['lion', 'شیر'],
        ['parrot', 'طوطا'],
        ['glasses', 'عینک'],
        ['balloon', 'غبارہ'],
      ],
      writtenWords: ['ژالہ', 'صابن', 'ضرورت', 'ظہر', 'طوطا', 'عمارت', 'غار'],
      after: ['ر', 'س', 'ص', 'ط', 'ع'],
      dots: ['ش', 'ژ', 'ض', 'ط'],
      extra: [
        ask("کس لفظ میں 'ڑ' آتا ہے؟", 'گھوڑا', [], { wrong: ['بکری', 'سیب', 'قلم'] }),
        ask("ان میں سے کس لفظ میں 'ڑ' ہے؟", 'لڑکا', [], { wrong: ['رسی', 'زمین', 'مور'] }),
      ],
    }),
  ],
  [
    'letters-3',
    'حروف تہجی ۳',
    'easy',
    letterLevel(['ق', 'ک', 'گ', 'ل', 'م', 'ن', 'ں', 'و', 'ہ', 'ھ', 'ء', 'ی', 'ے'], {
      startsWith: ['قمیص', 'کرسی', 'گڑیا', 'لومڑی', 'مور', 'ناک', 'وردی', 'ہرن'],
      pictureWords: [
        ['pen', 'قلم'],
        ['book', 'کتاب'],
        ['carrot', 'گاجر'],
        ['fish', 'مچھلی'],
        ['elephant', 'ہاتھی'],
      ],
      writtenWords: ['قمیص', 'کتاب', 'ہرن'],
      after: ['ق', 'ک', 'گ', 'ل', 'م'],
      dots: ['ق', 'ن', 'ک'],
      extra: [
        ask("کس لفظ کے آخر میں 'ے' آتا ہے؟", 'گائے', [], { wrong: ['قلم', 'کتاب', 'ناک'] }),
        ask("کس لفظ کے آخر میں 'ں' آتا ہے؟", 'لیموں', [], { wrong: ['مور', 'ہرن', 'قلم'] }),
        ask("کس لفظ میں 'ھ' آتا ہے؟", 'مچھلی', [], { wrong: ['کرسی', 'قلم', 'مور'] }),
        ask("کس لفظ کے آخر میں 'ی' آتی ہے؟", 'کرسی', [], { wrong: ['قلم', 'ناک', 'مور'] }),
      ],
    }),
  ],
  ['numbers', 'گنتی', 'medium', numbersLevel()],
  ['colours', 'رنگ', 'medium', coloursLevel()],
  ['fruit-and-vegetables', 'پھل اور سبزیاں', 'medium', produceLevel()],
  ['animals', 'جانور', 'hard', animalsLevel()],
  ['body-and-family', 'جسم اور خاندان', 'hard', bodyFamilyLevel()],
  ['greetings-and-everyday-words', 'سلام اور روزمرہ', 'hard', greetingsLevel()],
  ['days-and-months', 'دن اور مہینے', 'expert', calendarLevel()],
  ['short-sentences', 'چھوٹے جملے', 'expert', sentencesLevel()],
]

mkdirSync(levelDir, { recursive: true })
for (const old of readdirSync(levelDir)) {
  if (old.endsWith('.json')) rmSync(path.join(levelDir, old))
}
let total = 0
let pictured = 0
const missing = new Set()
LEVELS.forEach(([slug, title, difficulty, questions], i) => {
  const seen = new Set()
  for (const q of questions) {
    const key = q.question + '|' + q.answer
    if (seen.has(key)) throw new Error(`${slug}: "${q.question}" twice`)
    seen.add(key)
    if (q.picture && !existsSync(path.join(pictureDir, q.picture))) {
      missing.add(q.picture)
      delete q.picture
    }
    if (q.picture) pictured++
  }
  total += questions.length
  const file = `${String(i + 1).padStart(2, '0')}-${slug}.json`
  const level = { level: title, difficulty, threshold: 6, sampleSize: 13, questions }
  writeFileSync(path.join(levelDir, file), JSON.stringify(level, null, 2) + '\n')
  console.log(`${file}: ${questions.length} questions`)
})
console.log(`${total} questions, ${pictured} with a picture`)
if (missing.size > 0) console.log(`pictures not rendered yet: ${[...missing].join(', ')}`)
