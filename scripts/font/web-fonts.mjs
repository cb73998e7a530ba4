// Writes the web build's faces into public/fonts/: each bundled TrueType face cut by Unicode range
// (scripts/font/faces.mjs) into WOFF2 files, every layout feature kept, and the page's @font-face
// rules for them into public/index.html.
//   node scripts/font/web-fonts.mjs
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

import prettier from 'prettier'
import subsetFont from 'subset-font'

import { WEB_FACES, fontFaceRules, partFile, rest } from './faces.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
const fontsDir = join(root, 'public/fonts')

/** Every code point in the ranges, as text to keep (surrogates have no glyph). */
function textOf(ranges) {
  const chars = []
  for (const [first, last] of ranges) {
    for (let c = first; c <= Math.min(last, 0x1ffff); c++) {
      if (c < 0xd800 || c > 0xdfff) chars.push(String.fromCodePoint(c))
    }
  }
  return chars.join('')
}

for (const file of readdirSync(fontsDir)) if (file.endsWith('.woff2')) rmSync(join(fontsDir, file))
const written = []
for (const face of WEB_FACES) {
  const ttf = readFileSync(join(root, face.ttf))
  const files = {}
  for (const [key, part, ranges] of [
    ['first', face.first.suffix, face.first.ranges],
    ['rest', 'rest', rest(face.first.ranges)],
  ]) {
    const woff2 = await subsetFont(ttf, textOf(ranges), { targetFormat: 'woff2' })
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20)
    files[key] = partFile(face, part, hash)
    writeFileSync(join(fontsDir, files[key]), woff2)
    console.log(`${files[key]}: ${(woff2.length / 1024).toFixed(0)} KB`)
  }
  written.push(files)
}

const page = join(root, 'public/index.html')
const FACES = /(<style id="app-faces">\n)[\s\S]*?(\n {4}<\/style>)/
const html = readFileSync(page, 'utf8')
if (!FACES.test(html)) throw new Error('public/index.html has no <style id="app-faces">')
const withRules = html.replace(FACES, (_, open, close) => open + fontFaceRules(written) + close)
const options = await prettier.resolveConfig(page)
writeFileSync(page, await prettier.format(withRules, { ...options, filepath: page }))
