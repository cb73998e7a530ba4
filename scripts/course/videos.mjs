// Makes the course's learning videos: each is a few slides (a letter, number or colour drawn large
// beside its picture) with the word spoken in Urdu, written to server/content/videos/, with a
// thumbnail in server/content/thumbs/ and the list in server/content/videos.json.
// Run: node scripts/course/videos.mjs
// Needs Debian's librsvg2-bin (rsvg-convert), espeak-ng, ffmpeg, pngquant and fonts-noto-core.

import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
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

// The public video site's children's section, at its home page: the one entry that opens
// outside the app. Never a search, whose results nobody has looked at.
const OUTSIDE = {
  name: 'یوٹیوب کڈز پر بچوں کی ویڈیوز',
  url: 'https://www.youtubekids.com/',
  thumb: 'youtube-kids.png',
}

// A slide: what is drawn big, the word under it, the picture beside it, and what is spoken.
const VIDEOS = [
  {
    file: 'alphabet-1',
    name: 'الف سے انار — حروف تہجی ۱',
    colour: '#1e88e5',
    slides: [
      ['ا', 'انار', 'pomegranate', 'الف سے انار'],
      ['ب', 'بلی', 'cat', 'بے سے بلی'],
      ['پ', 'پتنگ', 'kite', 'پے سے پتنگ'],
      ['ت', 'تتلی', 'butterfly', 'تے سے تتلی'],
    ],
  },
  {
    file: 'alphabet-2',
    name: 'ٹ سے ٹماٹر — حروف تہجی ۲',
    colour: '#e53935',
    slides: [
      ['ٹ', 'ٹماٹر', 'tomato', 'ٹے سے ٹماٹر'],
      ['چ', 'چاند', 'moon', 'چے سے چاند'],
      ['خ', 'خرگوش', 'rabbit', 'خے سے خرگوش'],
      ['س', 'سیب', 'apple', 'سین سے سیب'],
    ],
  },
  {
    file: 'alphabet-3',
    name: 'ش سے شیر — حروف تہجی ۳',
    colour: '#43a047',
    slides: [
      ['ش', 'شیر', 'lion', 'شین سے شیر'],
      ['ط', 'طوطا', 'parrot', 'طوئے سے طوطا'],
      ['ع', 'عینک', 'glasses', 'عین سے عینک'],
      ['غ', 'غبارہ', 'balloon', 'غین سے غبارہ'],
    ],
  },
  {
    file: 'alphabet-4',
    name: 'ق سے قلم — حروف تہجی ۴',
    colour: '#8e24aa',
    slides: [
      ['ق', 'قلم', 'pen', 'قاف سے قلم'],
      ['ک', 'کتاب', 'book', 'کاف سے کتاب'],
      ['گ', 'گاجر', 'carrot', 'گاف سے گاجر'],
      ['م', 'مچھلی', 'fish', 'میم سے مچھلی'],
      ['ہ', 'ہاتھی', 'elephant', 'ہے سے ہاتھی'],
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
]

// The question picture, nested into the slide at the given box.
const picture = (name, x, y, w, h) =>
  drawing(name).replace(
    /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/,
    `<svg x="${x}" y="${y}" width="${w}" height="${h}"`,
  )

function slideSvg(colour, [big, word, pic], index, count) {
  // Right to left: the letter and its word on the right, the picture on the left.
  const ink = (size, fill, body) =>
    `<text x="300" y="300" font-family="${FONT}" font-size="${size}" text-anchor="middle" fill="${fill}">${body}</text>`
  // Each text is measured and fitted into its own box, so tall Nastaliq letters never run into
  // the word under them.
  const text = big
    ? centred(ink(130, colour, big), 485, 130, 200, 170, 1) +
      centred(ink(54, '#3b2f2f', word), 485, 270, 220, 80, 1)
    : centred(ink(70, '#3b2f2f', word), 490, 175, 230, 150, 1)
  const dots = Array.from(
    { length: count },
    (_, i) =>
      `<circle cx="${W / 2 + (i - (count - 1) / 2) * 22}" cy="340" r="6" fill="${i === index ? colour : '#cfd8dc'}"/>`,
  ).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="${colour}"/>
<rect x="12" y="12" width="${W - 24}" height="${H - 24}" rx="28" fill="#fffaf0"/>
${picture(pic, 28, 40, 340, 255)}
${text}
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

function outsideThumb(work) {
  const svgFile = path.join(work, 'outside.svg')
  writeFileSync(
    svgFile,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="#263238"/>
<text x="320" y="150" font-family="${FONT}" font-size="90" text-anchor="middle" fill="#ffffff">ا ب پ ت</text>
<rect x="250" y="200" width="140" height="100" rx="28" fill="#e53935"/>
<path d="M300 225 L350 250 L300 275Z" fill="#ffffff"/>
</svg>
`,
  )
  const png = path.join(work, 'outside.png')
  run('rsvg-convert', ['-w', '320', '-h', '180', '-o', png, svgFile])
  run('pngquant', ['--force', '--strip', '64', '--output', path.join(thumbDir, OUTSIDE.thumb), png])
}

mkdirSync(videoDir, { recursive: true })
mkdirSync(thumbDir, { recursive: true })
const work = mkdtempSync(path.join(tmpdir(), 'harfana-videos-'))
try {
  for (const video of VIDEOS) {
    makeVideo(video, work)
    console.log(`${video.file}.mp4`)
  }
  outsideThumb(work)
} finally {
  rmSync(work, { recursive: true, force: true })
}
const list = [
  ...VIDEOS.map((v) => ({ name: v.name, file: `${v.file}.mp4`, thumb: `${v.file}.png` })),
  OUTSIDE,
]
writeFileSync(path.join(contentDir, 'videos.json'), JSON.stringify(list, null, 2) + '\n')
console.log(`${list.length} videos listed in server/content/videos.json`)
