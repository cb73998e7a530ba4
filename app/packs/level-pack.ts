// A level's pack as the server sends it (`getLevelPack`), checked against its own version, and a
// quiz drawn from it by the server's rules, for playing the level with no server to ask.

/** The level a pack is for, as the level list gives it (without the player's score). */
export interface PackLevelRecord {
  _id: string
  level: string
  sampleSize: number
  showAd: boolean
  difficulty: string
  threshold: number
}

export interface PackQuestionRecord {
  _id: string
  question: string
  options: string[]
  answer: string
  /** The picture's address, "" for a question without one. */
  imageUrl: string
  /** The prompt's clip, null when it has none. */
  clipUrl: string | null
  /** Each option's clip, in the options' order, null where one has none. */
  optionClipUrls: (string | null)[]
}

export interface PackItemRecord {
  _id: string
  questions: PackQuestionRecord
}

export interface PackFileRecord {
  url: string
  kind: string
  size: number
  /** SHA-256 of the file's bytes, lower-case hex. */
  sha256: string
}

export interface LevelPackRecord {
  format: 1
  level: PackLevelRecord
  version: string
  questions: PackItemRecord[]
  files: PackFileRecord[]
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isWhole = (value: unknown): value is number => Number.isInteger(value)
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const HEX64 = /^[0-9a-f]{64}$/

function isItem(value: unknown): value is PackItemRecord {
  if (!isObject(value) || !isText(value._id) || !isObject(value.questions)) return false
  const q = value.questions
  return (
    isText(q._id) &&
    isText(q.question) &&
    Array.isArray(q.options) &&
    q.options.every(isText) &&
    isText(q.answer) &&
    isText(q.imageUrl) &&
    (q.clipUrl === null || isText(q.clipUrl)) &&
    Array.isArray(q.optionClipUrls) &&
    q.optionClipUrls.length === q.options.length &&
    q.optionClipUrls.every((url) => url === null || isText(url))
  )
}

function isFile(value: unknown): value is PackFileRecord {
  return (
    isObject(value) &&
    isText(value.url) &&
    isText(value.kind) &&
    isWhole(value.size) &&
    value.size >= 0 &&
    isText(value.sha256) &&
    HEX64.test(value.sha256)
  )
}

function isPack(value: unknown): value is LevelPackRecord {
  if (!isObject(value) || value.format !== 1 || !isObject(value.level)) return false
  const level = value.level
  return (
    isText(level._id) &&
    isText(level.level) &&
    isWhole(level.sampleSize) &&
    typeof level.showAd === 'boolean' &&
    isText(level.difficulty) &&
    isWhole(level.threshold) &&
    isText(value.version) &&
    HEX64.test(value.version) &&
    Array.isArray(value.questions) &&
    value.questions.every(isItem) &&
    Array.isArray(value.files) &&
    value.files.every(isFile)
  )
}

/** The last two segments of a file's address: its folder and its (decoded) name. */
function folderAndName(url: string): [string, string] | null {
  const parts = url.split('?')[0].split('/')
  if (parts.length < 2) return null
  try {
    return [parts[parts.length - 2], decodeURIComponent(parts[parts.length - 1])]
  } catch {
    return null
  }
}

/**
 * The version the pack's content gives, made as the server makes it: the level's fields, each
 * question's texts and file names (its picture and clips), and each file's place, size and hash,
 * as JSON, through SHA-256.
 */
export function packVersion(pack: LevelPackRecord): string | null {
  const { level } = pack
  const head = {
    _id: level._id,
    level: level.level,
    sampleSize: level.sampleSize,
    showAd: level.showAd,
    difficulty: level.difficulty,
    threshold: level.threshold,
  }
  const questions: unknown[] = []
  for (const { questions: q } of pack.questions) {
    const picture = q.imageUrl === '' ? null : folderAndName(q.imageUrl)
    if (q.imageUrl !== '' && picture === null) return null
    const clips: (string | null)[] = []
    for (const url of [q.clipUrl, ...q.optionClipUrls]) {
      const place = url === null ? null : folderAndName(url)
      if (url !== null && place === null) return null
      clips.push(place ? place[1] : null)
    }
    questions.push([
      q.question,
      q.options,
      q.answer,
      picture ? picture[1] : null,
      clips[0],
      clips.slice(1),
    ])
  }
  const files: unknown[] = []
  for (const file of pack.files) {
    const place = folderAndName(file.url)
    if (!place) return null
    files.push([place[0], place[1], file.size, file.sha256])
  }
  return sha256Hex(new TextEncoder().encode(JSON.stringify({ head, questions, files })))
}

/** The pack in a reply body, or null when it is not one or its content does not give its version. */
export function readLevelPack(body: unknown): LevelPackRecord | null {
  if (!isPack(body)) return null
  return packVersion(body) === body.version ? body : null
}

export type Random = () => number

/** Moves `count` items (all when fewer) to the front in random order: the server's partial shuffle. */
function drawToFront<T>(items: T[], count: number, random: Random): number {
  const n = Math.min(count, items.length)
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (items.length - i))
    const picked = items[j]
    items[j] = items[i]
    items[i] = picked
  }
  return n
}

/** How a draw ranks a question: the lower groups are drawn from first. */
export interface QuestionGroups {
  groupOf: (questionId: string) => number
  groups: number
}

/**
 * Moves `count` of the items to the front as `drawToFront` does, but the whole of the first group
 * before any of the second, and so on, each group drawn at random: the server's draw for a known
 * player. The array's order is changed in place; returns how many were drawn.
 */
export function drawInGroups<T>(
  items: T[],
  count: number,
  groupOf: (item: T) => number,
  groups: number,
  random: Random,
): number {
  const byGroup: T[][] = Array.from({ length: groups }, () => [])
  for (const item of items) byGroup[groupOf(item)].push(item)
  let at = 0
  let drawn = 0
  for (const group of byGroup) {
    const start = at
    for (const item of group) items[at++] = item
    if (drawn < count) {
      const segment = items.slice(start, at)
      const taken = drawToFront(segment, count - drawn, random)
      for (let i = 0; i < segment.length; i++) items[start + i] = segment[i]
      drawn += taken
    }
  }
  return drawn
}

/**
 * A quiz from the pack as the server draws one: `sample` of the questions (all when fewer), each
 * at most once, in random order, each with its options shuffled — the same numbers from `random`
 * used in the same order, so that a given random sequence gives the server's very quiz. With
 * `groups` (a known player's, `offlineGroups`), the questions of the first group are drawn
 * before those of the next, as the server draws that player's quiz.
 */
export function drawFromPack(
  pack: LevelPackRecord,
  sample: number,
  random: Random = Math.random,
  groups?: QuestionGroups,
): PackItemRecord[] {
  const items = pack.questions.slice()
  items.length = groups
    ? drawInGroups(
        items,
        sample,
        (item) => groups.groupOf(item.questions._id),
        groups.groups,
        random,
      )
    : drawToFront(items, sample, random)
  return items.map((item) => {
    // the options' order is drawn, and their clips follow it
    const { options, optionClipUrls } = item.questions
    const order = options.map((_, i) => i)
    drawToFront(order, order.length, random)
    return {
      _id: item._id,
      questions: {
        ...item.questions,
        options: order.map((i) => options[i]),
        optionClipUrls: order.map((i) => optionClipUrls[i]),
      },
    }
  })
}

// SHA-256 in plain code, the same on every platform (phones have no Web Crypto).
const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
])

/** SHA-256 of the bytes, lower-case hex. */
export function sha256Hex(bytes: Uint8Array): string {
  const h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ])
  const length = bytes.length
  const padded = new Uint8Array((((length + 9 + 63) >> 6) << 6) >>> 0)
  padded.set(bytes)
  padded[length] = 0x80
  const view = new DataView(padded.buffer)
  view.setUint32(padded.length - 8, Math.floor(length / 0x20000000))
  view.setUint32(padded.length - 4, (length << 3) >>> 0)
  const w = new Uint32Array(64)
  const rotr = (x: number, n: number): number => (x >>> n) | (x << (32 - n))
  for (let at = 0; at < padded.length; at += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(at + i * 4)
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3)
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10)
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) >>> 0
    }
    let [a, b, c, d, e, f, g, k] = h
    for (let i = 0; i < 64; i++) {
      const t1 =
        (k + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i]) >>> 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) >>> 0
      k = g
      g = f
      f = e
      e = (d + t1) >>> 0
      d = c
      c = b
      b = a
      a = (t1 + t2) >>> 0
    }
    h[0] += a
    h[1] += b
    h[2] += c
    h[3] += d
    h[4] += e
    h[5] += f
    h[6] += g
    h[7] += k
  }
  return Array.from(h, (word) => word.toString(16).padStart(8, '0')).join('')
}
