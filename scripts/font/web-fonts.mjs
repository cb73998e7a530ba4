// Writes the web build's faces: each bundled TrueType face compressed to WOFF2, glyphs unchanged,
// into public/fonts/, where public/index.html declares and preloads them.
//   node scripts/font/web-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

import wawoff2 from 'wawoff2'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The TrueType file of each face, and the name of its WOFF2 file under public/fonts/. */
export const WEB_FACES = [
  {
    ttf: 'node_modules/@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf',
    woff2: 'noto-nastaliq-urdu-400.woff2',
  },
  {
    ttf: 'node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
    woff2: 'noto-sans-400.woff2',
  },
]

for (const face of WEB_FACES) {
  const ttf = readFileSync(join(root, face.ttf))
  const woff2 = Buffer.from(await wawoff2.compress(ttf))
  writeFileSync(join(root, 'public/fonts', face.woff2), woff2)
  console.log(
    `${face.woff2}: ${(ttf.length / 1024).toFixed(0)} KB → ${(woff2.length / 1024).toFixed(0)} KB`,
  )
}
