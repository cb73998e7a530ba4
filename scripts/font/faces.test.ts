import assert from 'node:assert/strict'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, it } from 'node:test'

import { WEB_FACES, rest } from './faces.mjs'

const root = join(__dirname, '../..')

/** Every file under `dir` whose name passes `wanted`. */
const filesUnder = (dir: string, wanted: RegExp): string[] =>
  readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => wanted.test(name))
    .map((name) => join(root, dir, name))

const within = (ranges: number[][], c: number) => ranges.some(([a, b]) => c >= a && c <= b)

describe('the web faces', () => {
  // a letter outside the first part would be fetched from the rest and shaped apart from the
  // letters beside it, breaking the word's joins
  it('cut the Nastaliq face so that every Urdu letter the app and the course write is in its first part', () => {
    const nastaliq = WEB_FACES.find((face) => face.family === 'Jameel Noori Nastaleeq')!
    const texts = [
      ...filesUnder('app/strings', /\.ts$/),
      ...filesUnder('server/content', /\.(json|csv|txt|md)$/),
    ]
    const outside = new Set<string>()
    for (const file of texts) {
      for (const letter of readFileSync(file, 'utf8')) {
        const c = letter.codePointAt(0)!
        if (c >= 0x0600 && c <= 0x06ff && !within(nastaliq.first.ranges, c)) {
          outside.add(
            `U+${c.toString(16).toUpperCase()} (${letter}) in ${file.slice(root.length + 1)}`,
          )
        }
      }
    }
    assert.deepEqual([...outside], [])
  })

  // each code point in exactly one file of each face: none drawn from the system's face, none
  // fetched twice
  for (const face of WEB_FACES) {
    it(`split ${face.family} into two files that cover every code point once`, () => {
      const parts = [...face.first.ranges, ...rest(face.first.ranges)].sort((a, b) => a[0] - b[0])
      let next = 0
      for (const [first, last] of parts) {
        assert.equal(first, next, `U+${next.toString(16)} is in no file, or in two`)
        assert.ok(last >= first)
        next = last + 1
      }
      assert.equal(next, 0x110000)
    })
  }
})
