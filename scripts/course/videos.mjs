// Makes the course's learning videos, one for each group of levels: each is a few slides (a
// letter, sound, number or colour drawn large beside its picture) with the words spoken in Urdu
// and printed on the slide, written to server/content/videos/, with a
// thumbnail in server/content/thumbs/ and the list in server/content/videos.json.
// Run: node scripts/course/videos.mjs
// Needs Debian's librsvg2-bin (rsvg-convert), espeak-ng, ffmpeg, pngquant and fonts-noto-core.

import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { centred, drawing } from './pictures.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const contentDir = path.join(root, 'server/content')
const videoDir = path.join(contentDir, 'videos')
const thumbDir = path.join(contentDir, 'thumbs')

const W = 640
const H = 360
const FONT = 'Noto Nastaliq Urdu'

// Every entry plays inside the app: nothing in the list leads to pages nobody here has looked at.

// A slide: what is drawn big, the word under it, the picture beside it (or none), and what is
// spoken, which is also printed along its foot.
const named = (letter, name, word, picture, initial = true) => [
  letter,
  word,
  picture,
  initial ? `${name} سے ${word}` : `${name}، ${word}`,
]
const VIDEOS = [
  {
    file: 'alphabet',
    name: 'حروف تہجی: سب حروف اور ان کی آوازیں',
    colour: '#1e88e5',
    slides: [
      named('ا', 'الف', 'انار', 'pomegranate'),
      named('ب', 'بے', 'بلی', 'cat'),
      named('پ', 'پے', 'پتنگ', 'kite'),
      named('ت', 'تے', 'تتلی', 'butterfly'),
      named('ٹ', 'ٹے', 'ٹماٹر', 'tomato'),
      named('ث', 'ثے', 'ثمر', null),
      named('ج', 'جیم', 'جوتا', 'shoes'),
      named('چ', 'چے', 'چاند', 'moon'),
      named('ح', 'بڑی حے', 'حلوہ', null),
      named('خ', 'خے', 'خرگوش', 'rabbit'),
      named('د', 'دال', 'دودھ', 'milk-glass'),
      named('ڈ', 'ڈال', 'ڈبہ', null),
      named('ذ', 'ذال', 'ذائقہ', null),
      named('ر', 'رے', 'روٹی', 'bread'),
      named('ڑ', 'ڑے', 'گڑیا', null, false),
      named('ز', 'زے', 'زمین', null),
      named('ژ', 'ژے', 'ژالہ', null),
      named('س', 'سین', 'سیب', 'apple'),
      named('ش', 'شین', 'شیر', 'lion'),
      named('ص', 'صاد', 'صابن', null),
      named('ض', 'ضاد', 'ضرورت', null),
      named('ط', 'طوئے', 'طوطا', 'parrot'),
      named('ظ', 'ظوئے', 'ظہر', null),
      named('ع', 'عین', 'عینک', 'glasses'),
      named('غ', 'غین', 'غبارہ', 'balloon'),
      named('ف', 'فے', 'فرش', null),
      named('ق', 'قاف', 'قلم', 'pen'),
      named('ک', 'کاف', 'کتاب', 'book'),
      named('گ', 'گاف', 'گاجر', 'carrot'),
      named('ل', 'لام', 'لومڑی', null),
      named('م', 'میم', 'مچھلی', 'fish'),
      named('ن', 'نون', 'ناک', 'face-nose'),
      named('ں', 'نون غنہ', 'لیموں', null, false),
      named('و', 'واؤ', 'وردی', null),
      named('ہ', 'چھوٹی ہے', 'ہاتھی', 'elephant'),
      named('ھ', 'دو چشمی ہے', 'گھر', 'house', false),
      named('ء', 'ہمزہ', 'پاؤں', 'foot', false),
      named('ی', 'چھوٹی یے', 'کرسی', null, false),
      named('ے', 'بڑی یے', 'گائے', null, false),
    ],
  },
  {
    file: 'aspirated',
    name: 'آ اور دو چشمی آوازیں',
    colour: '#e53935',
    slides: [
      named('آ', 'الف مد', 'آم', 'mango'),
      named('بھ', 'بھ', 'بھالو', 'bear'),
      named('پھ', 'پھ', 'پھول', 'flower'),
      named('تھ', 'تھ', 'تھالی', null),
      named('ٹھ', 'ٹھ', 'ٹھنڈا', null),
      named('جھ', 'جھ', 'جھنڈا', 'flag'),
      named('چھ', 'چھ', 'چھتری', 'umbrella'),
      named('دھ', 'دھ', 'دھوپ', 'sun'),
      named('ڈھ', 'ڈھ', 'ڈھول', null),
      named('ڑھ', 'ڑھ', 'پڑھنا', 'act-read', false),
      named('کھ', 'کھ', 'کھانا', null),
      named('گھ', 'گھ', 'گھوڑا', 'horse'),
    ],
  },
  {
    file: 'joining',
    name: 'حروف جوڑ کر لفظ',
    colour: '#43a047',
    slides: [
      ['ک ت ا ب', 'کتاب', 'book', 'کتاب'],
      ['ق ل م', 'قلم', 'pen', 'قلم'],
      ['س ی ب', 'سیب', 'apple', 'سیب'],
      ['چ ا ن د', 'چاند', 'moon', 'چاند'],
      ['گ ھ ر', 'گھر', 'house', 'گھر'],
    ],
  },
  {
    file: 'greetings',
    name: 'سلام اور شکریہ',
    colour: '#5d4037',
    slides: [
      ['', 'السلام علیکم', 'sunrise', 'السلام علیکم'],
      ['', 'شکریہ', 'flower', 'شکریہ'],
      ['', 'شب بخیر', 'night', 'شب بخیر'],
      ['', 'خدا حافظ', 'house', 'خدا حافظ'],
    ],
  },
  {
    file: 'counting',
    name: 'ایک سے دس تک گنتی',
    colour: '#fb8c00',
    slides: [
      ['۱', 'ایک', 'count-stars-1', 'ایک'],
      ['۲', 'دو', 'count-stars-2', 'دو'],
      ['۳', 'تین', 'count-stars-3', 'تین'],
      ['۴', 'چار', 'count-stars-4', 'چار'],
      ['۵', 'پانچ', 'count-stars-5', 'پانچ'],
      ['۶', 'چھ', 'count-stars-6', 'چھ'],
      ['۷', 'سات', 'count-stars-7', 'سات'],
      ['۸', 'آٹھ', 'count-stars-8', 'آٹھ'],
      ['۹', 'نو', 'count-stars-9', 'نو'],
      ['۱۰', 'دس', 'count-stars-10', 'دس'],
    ],
  },
  {
    file: 'colours',
    name: 'رنگوں کے نام',
    colour: '#00897b',
    slides: [
      ['', 'لال', 'colour-red', 'لال'],
      ['', 'نیلا', 'colour-blue', 'نیلا'],
      ['', 'پیلا', 'colour-yellow', 'پیلا'],
      ['', 'ہرا', 'colour-green', 'ہرا'],
      ['', 'کالا', 'colour-black', 'کالا'],
    ],
  },
]

// The question picture, nested into the slide at the given box.
const picture = (name, x, y, w, h) =>
  drawing(name).replace(
    /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/,
    `<svg x="${x}" y="${y}" width="${w}" height="${h}"`,
  )

function slideSvg(colour, [big, word, pic, spoken], index, count) {
  // Right to left: the letter and its word on the right, the picture on the left, and what the
  // voice says printed along the foot.
  const ink = (size, fill, body) =>
    `<text x="300" y="300" font-family="${FONT}" font-size="${size}" text-anchor="middle" fill="${fill}">${body}</text>`
  // Each text is measured and fitted into its own box, so tall Nastaliq letters never run into
  // the word under them.
  const words =
    big && pic
      ? centred(ink(130, colour, big), 485, 115, 200, 150, 1) +
        centred(ink(54, '#3b2f2f', word), 485, 235, 220, 70, 1)
      : centred(ink(70, '#3b2f2f', word), 490, 165, 230, 140, 1)
  // a letter without a drawing of its word stands large where the picture would be
  const left = pic
    ? picture(pic, 40, 36, 310, 232)
    : centred(ink(200, colour, big || word), 195, 150, 280, 210, 1.6)
  const caption = centred(ink(44, colour, spoken), W / 2, 300, 560, 42, 1)
  const dots =
    count > 20
      ? `<rect x="${W / 2 - 150}" y="334" width="300" height="8" rx="4" fill="#cfd8dc"/><rect x="${W / 2 + 150 - (300 * (index + 1)) / count}" y="334" width="${(300 * (index + 1)) / count}" height="8" rx="4" fill="${colour}"/>`
      : Array.from(
          { length: count },
          (_, i) =>
            `<circle cx="${W / 2 + (i - (count - 1) / 2) * 22}" cy="340" r="6" fill="${i === index ? colour : '#cfd8dc'}"/>`,
        ).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="${colour}"/>
<rect x="12" y="12" width="${W - 24}" height="${H - 24}" rx="28" fill="#fffaf0"/>
${left}
${words}
${caption}
${dots}
</svg>
`
}

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] })
const seconds = (file) =>
  Number(
    execFileSync('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'format=duration',
      '-of',
      'csv=p=0',
      file,
    ])
      .toString()
      .trim(),
  )

function makeVideo(video, work) {
  const segments = []
  video.slides.forEach((slide, i) => {
    const base = path.join(work, `${video.file}-${i}`)
    writeFileSync(`${base}.svg`, slideSvg(video.colour, slide, i, video.slides.length))
    run('rsvg-convert', ['-w', String(W), '-h', String(H), '-o', `${base}.png`, `${base}.svg`])
    if (i === 0) {
      const thumb = path.join(thumbDir, `${video.file}.png`)
      run('rsvg-convert', ['-w', '320', '-h', '180', '-o', `${base}-thumb.png`, `${base}.svg`])
      run('pngquant', ['--force', '--strip', '64', '--output', thumb, `${base}-thumb.png`])
    }
    run('espeak-ng', ['-v', 'ur', '-s', '120', '-w', `${base}.wav`, slide[3]])
    // Each slide holds a little longer than its word, so the learner can say it back.
    const duration = Math.max(2.2, seconds(`${base}.wav`) + 1.0).toFixed(2)
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-framerate',
      '25',
      '-t',
      duration,
      '-i',
      `${base}.png`,
      '-i',
      `${base}.wav`,
      '-filter_complex',
      `[0:v]fade=t=in:st=0:d=0.3,format=yuv420p[v];[1:a]adelay=300|300,apad,aresample=44100[a]`,
      '-map',
      '[v]',
      '-map',
      '[a]',
      '-t',
      duration,
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-tune',
      'stillimage',
      '-crf',
      '28',
      '-r',
      '25',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-ac',
      '1',
      `${base}.mp4`,
    ])
    segments.push(`file '${base}.mp4'`)
  })
  writeFileSync(path.join(work, `${video.file}.txt`), segments.join('\n') + '\n')
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'concat',
    '-safe',
    '0',
    '-i',
    path.join(work, `${video.file}.txt`),
    '-c',
    'copy',
    '-movflags',
    '+faststart',
    path.join(videoDir, `${video.file}.mp4`),
  ])
}

mkdirSync(videoDir, { recursive: true })
mkdirSync(thumbDir, { recursive: true })
const work = mkdtempSync(path.join(tmpdir(), 'harfana-videos-'))
try {
  for (const video of VIDEOS) {
    makeVideo(video, work)
    console.log(`${video.file}.mp4`)
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
const list = VIDEOS.map((v) => ({ name: v.name, file: `${v.file}.mp4`, thumb: `${v.file}.png` }))
// a video or thumbnail that the list no longer names is not shipped
for (const [dir, ext] of [
  [videoDir, '.mp4'],
  [thumbDir, '.png'],
]) {
  for (const file of readdirSync(dir)) {
    if (!VIDEOS.some((v) => `${v.file}${ext}` === file)) rmSync(path.join(dir, file))
  }
}
writeFileSync(path.join(contentDir, 'videos.json'), JSON.stringify(list, null, 2) + '\n')
console.log(`${list.length} videos listed in server/content/videos.json`)
