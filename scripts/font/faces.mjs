// The web build's faces, each cut by Unicode range into a first file — what the app's screens
// draw — and a file with the rest of the face's glyphs, which the browser fetches only when a text
// needs one of them (a later course's letters, a name in another script). public/index.html
// declares each file with its `unicode-range`; the page fetches the first files once the splash
// picture is drawn (scripts/web-build.mjs).

/** [first, last] code points, both included. */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
]

// Urdu is written in the Arabic block: the first file holds the letters, marks, digits and
// punctuation Urdu uses (the Arabic letters it shares, its own letters and its digits), and the
// block's letters of other languages stay in the rest. The Latin letters and punctuation beside
// them stay in the same file, so that a run of Urdu text is shaped from one file
const URDU = [
  [0x0000, 0x00ff],
  [0x0600, 0x0605],
  [0x060c, 0x060c],
  [0x061b, 0x061b],
  [0x061f, 0x061f],
  [0x0621, 0x063a],
  [0x0640, 0x0655],
  [0x0660, 0x066d],
  [0x0670, 0x0670],
  [0x0679, 0x0679],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x0688, 0x0688],
  [0x0691, 0x0691],
  [0x0698, 0x0698],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06ba, 0x06ba],
  [0x06be, 0x06be],
  [0x06c0, 0x06c3],
  [0x06cc, 0x06cc],
  [0x06d2, 0x06d4],
  [0x06f0, 0x06f9],
  [0x2000, 0x206f],
  [0x25cc, 0x25cc],
  [0xfeff, 0xfeff],
]

export const WEB_FACES = [
  {
    family: 'Jameel Noori Nastaleeq',
    ttf: 'node_modules/@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf',
    name: 'noto-nastaliq-urdu-400',
    first: { suffix: 'urdu', ranges: URDU },
  },
  {
    family: 'Noto Sans',
    ttf: 'node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
    name: 'noto-sans-400',
    first: { suffix: 'latin', ranges: LATIN },
  },
]

const LAST_CODE_POINT = 0x10ffff

/** The code points outside `ranges`, as ranges. */
export function rest(ranges) {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0])
  const out = []
  let next = 0
  for (const [first, last] of sorted) {
    if (first > next) out.push([next, first - 1])
    next = Math.max(next, last + 1)
  }
  if (next <= LAST_CODE_POINT) out.push([next, LAST_CODE_POINT])
  return out
}

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0')

/** A `unicode-range` value. */
export const unicodeRange = (ranges) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ')

/**
 * The file of a part of a face under /fonts/, named by its content (so that the server lets
 * browsers keep it for good), and the pattern that finds it.
 */
export const partFile = (face, part, hash) => `${face.name}-${part}-${hash}.woff2`

/**
 * A letter of each face's first part: asking the page's faces for it fetches that part alone. The
 * page does so once the splash picture is drawn; the app waits for the same parts before the
 * launch menu (app/services/app-font).
 */
export const FIRST_TEXTS = [
  { family: 'Jameel Noori Nastaleeq', text: 'ب' },
  { family: 'Noto Sans', text: 'a' },
]

/** The page's @font-face rules: each face's first part, then the rest, each with its range. */
export function fontFaceRules(files) {
  const rule = (family, file, ranges) =>
    [
      '      @font-face {',
      `        font-family: '${family}';`,
      `        src: url('/fonts/${file}') format('woff2');`,
      '        font-display: block;',
      `        unicode-range: ${unicodeRange(ranges)};`,
      '      }',
    ].join('\n')
  return WEB_FACES.flatMap((face, i) => [
    rule(face.family, files[i].first, face.first.ranges),
    rule(face.family, files[i].rest, rest(face.first.ranges)),
  ]).join('\n')
}
