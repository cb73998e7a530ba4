import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import { courseRefusals, describeRefusal, type PictureLabels } from './course-rules'

// The course as the content files describe it, checked before anything reaches the database.

export interface CourseQuestion {
  question: string
  options: string[]
  answer: string
  picture: string | null
  /** The word or letter name the prompt's clip speaks, when the question is one to listen to. */
  say: string | null
}

export interface CourseLevel {
  /** The level file's name without its order prefix: what keeps a level's id across reseeds. */
  slug: string
  level: string
  difficulty: string
  threshold: number
  sampleSize: number
  showAd: boolean
  /** The letters, marks and number words the level introduces. */
  teaches: string[]
  questions: CourseQuestion[]
}

export interface CourseVideo {
  name: string
  file: string | null
  url: string | null
  thumb: string | null
}

export interface Course {
  levels: CourseLevel[]
  videos: CourseVideo[]
  /** Changes whenever the course's levels or videos change. */
  fingerprint: string
}

const LEVEL_FILE = /^(\d+)-([a-z0-9-]+)\.json$/
// A plain file name inside its folder: no separators, no leading dot.
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/

class ContentError extends Error {}

const fail = (where: string, message: string): never => {
  throw new ContentError(`${where}: ${message}`)
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const nonEmptyText = (value: unknown, where: string): string =>
  typeof value === 'string' && value.trim() !== ''
    ? value
    : fail(where, 'must be a text that is not empty')

const fileName = (value: unknown, where: string): string => {
  const name = nonEmptyText(value, where)
  return FILE_NAME.test(name) ? name : fail(where, `"${name}" is not a plain file name`)
}

const wholeNumber = (value: unknown, where: string, min: number, max: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : fail(where, `must be a whole number from ${min} to ${max}`)

const readJson = (file: string): unknown => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch (error) {
    return fail(file, `unreadable JSON (${error instanceof Error ? error.message : String(error)})`)
  }
}

function readQuestion(raw: unknown, where: string): CourseQuestion {
  if (!isRecord(raw)) return fail(where, 'must be an object')
  const options = raw.options
  if (!Array.isArray(options) || options.length < 2) {
    return fail(where, 'options must be a list of at least two texts')
  }
  const texts = options.map((option, i) => nonEmptyText(option, `${where} option ${i + 1}`))
  if (new Set(texts).size !== texts.length) fail(where, 'has two options alike')
  const answer = nonEmptyText(raw.answer, `${where} answer`)
  if (!texts.includes(answer)) fail(where, 'its answer is not among its options')
  return {
    question: nonEmptyText(raw.question, `${where} question`),
    options: texts,
    answer,
    picture:
      raw.picture === undefined || raw.picture === null
        ? null
        : fileName(raw.picture, `${where} picture`),
    say: raw.say === undefined || raw.say === null ? null : nonEmptyText(raw.say, `${where} say`),
  }
}

function readTeaches(raw: unknown, where: string): string[] {
  if (raw === undefined) return []
  if (!Array.isArray(raw)) return fail(where, 'must be a list of texts')
  return raw.map((item, i) => nonEmptyText(item, `${where} item ${i + 1}`))
}

// What each picture shows, declared by the drawings' generator: the check needs it to see a
// picture that gives an answer away.
function readPictureLabels(contentDir: string): PictureLabels {
  const file = path.join(contentDir, 'picture-labels.json')
  if (!fs.existsSync(file)) return {}
  const raw = readJson(file)
  if (!isRecord(raw)) return fail(file, 'must hold an object')
  const labels: PictureLabels = {}
  for (const [name, shown] of Object.entries(raw)) {
    if (!Array.isArray(shown)) return fail(file, `"${name}" must list texts`)
    labels[name] = shown.map((text, i) => nonEmptyText(text, `${file} "${name}" ${i + 1}`))
  }
  return labels
}

/** Refuses a course that breaks one of the course's rules, naming level, question and rule. */
function checkRules(levels: CourseLevel[], contentDir: string): void {
  const refusals = courseRefusals(levels, readPictureLabels(contentDir))
  if (refusals.length === 0) return
  const shown = refusals.slice(0, 10).map(describeRefusal)
  if (refusals.length > shown.length) shown.push(`and ${refusals.length - shown.length} more`)
  fail(path.join(contentDir, 'levels'), `breaks the course's rules:\n  ${shown.join('\n  ')}`)
}

function readLevel(file: string, slug: string): CourseLevel {
  const raw = readJson(file)
  if (!isRecord(raw)) return fail(file, 'must hold an object')
  if (!Array.isArray(raw.questions) || raw.questions.length === 0) {
    return fail(file, 'questions must be a list that is not empty')
  }
  return {
    slug,
    level: nonEmptyText(raw.level, `${file} level`),
    difficulty: nonEmptyText(raw.difficulty, `${file} difficulty`),
    threshold: wholeNumber(raw.threshold, `${file} threshold`, 0, 10),
    sampleSize: wholeNumber(raw.sampleSize ?? 13, `${file} sampleSize`, 1, 100),
    showAd: raw.showAd === undefined ? true : raw.showAd === true,
    teaches: readTeaches(raw.teaches, `${file} teaches`),
    questions: raw.questions.map((q, i) => readQuestion(q, `${file} question ${i + 1}`)),
  }
}

function readVideo(raw: unknown, where: string): CourseVideo {
  if (!isRecord(raw)) return fail(where, 'must be an object')
  const file = raw.file === undefined ? null : fileName(raw.file, `${where} file`)
  const url = raw.url === undefined ? null : nonEmptyText(raw.url, `${where} url`)
  if ((file === null) === (url === null)) fail(where, 'needs exactly one of file and url')
  if (url !== null && new URL(url).protocol !== 'https:') fail(where, 'url must be https')
  return {
    name: nonEmptyText(raw.name, `${where} name`),
    file,
    url,
    thumb: raw.thumb === undefined ? null : fileName(raw.thumb, `${where} thumb`),
  }
}

/** Reads the course from a content folder: `levels/NN-slug.json` in file-name order, `videos.json`. */
export function loadCourse(contentDir: string): Course {
  const levelsDir = path.join(contentDir, 'levels')
  const files = fs.existsSync(levelsDir)
    ? fs
        .readdirSync(levelsDir)
        .filter((name) => LEVEL_FILE.test(name))
        .sort()
    : []
  const slugs = new Set<string>()
  const levels = files.map((name) => {
    const slug = LEVEL_FILE.exec(name)![2]
    if (slugs.has(slug)) fail(name, `a second level named "${slug}"`)
    slugs.add(slug)
    return readLevel(path.join(levelsDir, name), slug)
  })
  checkRules(levels, contentDir)
  const videosFile = path.join(contentDir, 'videos.json')
  const rawVideos = fs.existsSync(videosFile) ? readJson(videosFile) : []
  if (!Array.isArray(rawVideos)) fail(videosFile, 'must hold a list')
  const videos = (rawVideos as unknown[]).map((v, i) =>
    readVideo(v, `${videosFile} entry ${i + 1}`),
  )
  const fingerprint = createHash('sha256').update(JSON.stringify({ levels, videos })).digest('hex')
  return { levels, videos, fingerprint }
}

// ---------------------------------------------------------------------------------------------
// Clips: one per text a quiz speaks, named by the text's key, listed in clips/manifest.json.

/** The voice slot of the course's clips: a recording replaces the synthetic clip under its key. */
export const CLIP_VOICE = 'ur-1'

export type ClipSource = 'synthetic' | 'recorded'

export interface ClipEntry {
  text: string
  source: ClipSource
  bytes: number
}

export interface ClipManifest {
  voice: string
  clips: Record<string, ClipEntry>
}

export const CLIP_KEY = /^[0-9a-f]{32}$/

/** A text's clip key: the same one the course generator and the recording page use. */
export const clipKey = (text: string): string =>
  createHash('sha256')
    .update(`${CLIP_VOICE}\n${text.normalize('NFC')}`)
    .digest('hex')
    .slice(0, 32)

/** The texts a question speaks: its prompt's (its `say`, else its question), then its options'. */
export const spokenTexts = (q: CourseQuestion): { prompt: string; options: string[] } => ({
  prompt: q.say ?? q.question,
  options: q.options,
})

export const clipDirOf = (contentDir: string): string => path.join(contentDir, 'clips')

/** The course's clip manifest, or an empty one when the course has no clips folder. */
export function readClipManifest(contentDir: string): ClipManifest {
  const file = path.join(clipDirOf(contentDir), 'manifest.json')
  if (!fs.existsSync(file)) return { voice: CLIP_VOICE, clips: {} }
  const raw = readJson(file)
  if (!isRecord(raw) || raw.voice !== CLIP_VOICE || !isRecord(raw.clips)) {
    return fail(file, `must hold { "voice": "${CLIP_VOICE}", "clips": { … } }`)
  }
  for (const [key, entry] of Object.entries(raw.clips)) {
    const where = `${file} clip ${key}`
    if (!CLIP_KEY.test(key)) fail(where, 'is not a clip key')
    if (!isRecord(entry)) return fail(where, 'must be an object')
    nonEmptyText(entry.text, `${where} text`)
    if (entry.source !== 'synthetic' && entry.source !== 'recorded') {
      fail(where, 'source must be "synthetic" or "recorded"')
    }
    wholeNumber(entry.bytes, `${where} bytes`, 1, 10_000_000)
  }
  return raw as unknown as ClipManifest
}

/**
 * The clip rule: every text a quiz speaks has its clip (listed under its key, with its file, of
 * the size listed), and every clip, listed or only a file, is spoken by some question. Returns
 * what breaks it, one line each.
 */
export function clipProblems(course: Course, contentDir: string): string[] {
  const clipDir = clipDirOf(contentDir)
  const { clips } = readClipManifest(contentDir)
  const files = fs.existsSync(clipDir)
    ? fs.readdirSync(clipDir).filter((name) => name.endsWith('.m4a'))
    : []
  const problems: string[] = []
  const needed = new Set<string>()
  const missing = (text: string): string | null => {
    const key = clipKey(text)
    needed.add(key)
    const entry = clips[key]
    if (entry === undefined) return `no clip ${key} in the manifest`
    if (entry.text !== text.normalize('NFC')) return `clip ${key} says "${entry.text}"`
    const file = path.join(clipDir, `${key}.m4a`)
    if (!fs.existsSync(file)) return `no file ${key}.m4a`
    const size = fs.statSync(file).size
    return size === entry.bytes ? null : `${key}.m4a has ${size} bytes, the manifest ${entry.bytes}`
  }
  for (const level of course.levels) {
    level.questions.forEach((q, i) => {
      const where = `level ${level.slug} question ${i + 1} "${q.question}"`
      const { prompt, options } = spokenTexts(q)
      const promptProblem = missing(prompt)
      if (promptProblem) problems.push(`${where}: prompt "${prompt}": ${promptProblem}`)
      for (const option of options) {
        const problem = missing(option)
        if (problem) problems.push(`${where}: option "${option}": ${problem}`)
      }
    })
  }
  for (const [key, entry] of Object.entries(clips)) {
    if (!needed.has(key)) problems.push(`clip ${key} "${entry.text}": no question speaks it`)
  }
  for (const name of files) {
    const key = name.slice(0, -'.m4a'.length)
    if (!needed.has(key) && clips[key] === undefined) {
      problems.push(`clip file ${name}: not in the manifest, and no question speaks it`)
    }
  }
  return problems
}
