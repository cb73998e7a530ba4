// Renders the course's synthetic voice: one clip for every Urdu text a player sees in a quiz (each
// prompt — its `say` field when it has one, else its question — and each option), with espeak-ng's
// Urdu voice and ffmpeg, into server/content/clips/<key>.m4a, and writes clips/manifest.json.
// Run: node scripts/course/voice.mjs   (after levels.mjs; again whenever the levels change)
//      node scripts/course/voice.mjs server/test/fixtures/course   (another content folder)
//
// A clip is named by its text's key, so one word has one clip in every question. A recorded clip
// (an editor's recording, "recorded" in the manifest) is never overwritten; one that no question
// needs any more is moved to server/content/clips-unused/ and listed. The output is the same bytes
// on every run, so running it again changes nothing.

import { execFile } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { loadList, speaker, VOICE_ARGS } from './pronunciation.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

export const VOICE = 'ur-1'

/** A text's clip key: the same in the server, the generator and the recording page. */
export const clipKey = (text) =>
  createHash('sha256')
    .update(`${VOICE}\n${text.normalize('NFC')}`)
    .digest('hex')
    .slice(0, 32)

/** Every text a player hears in a quiz, in course order, each once. */
export function quizTexts(levelDir) {
  const texts = new Set()
  for (const file of readdirSync(levelDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const level = JSON.parse(readFileSync(path.join(levelDir, file), 'utf8'))
    for (const q of level.questions) {
      texts.add((q.say ?? q.question).normalize('NFC'))
      for (const option of q.options) texts.add(option.normalize('NFC'))
    }
  }
  return [...texts]
}

// A word or two is said slower than the voice's 175 words a minute, since it is what the listener
// is learning; a sentence (an instruction the listener hears again and again) a little faster.
const speedOf = (text) => (text.trim().split(/\s+/).length <= 2 ? '150' : '180')
// Leading and trailing quiet (below -45 dB) cut; AAC-LC mono at 16 kHz (all a voice needs) and
// 28 kb/s of sound, about 32 kb/s with the file's boxes. `bitexact` and no metadata keep the
// encoder's name, version and times out of the file, so the bytes depend on the sound only;
// `faststart` puts the index first, so a player can start before the end arrives.
const TRIM = 'silenceremove=start_periods=1:start_threshold=-45dB'
export const ENCODE = [
  '-ac',
  '1',
  '-ar',
  '16000',
  '-c:a',
  'aac',
  '-b:a',
  '28k',
  '-fflags',
  '+bitexact',
  '-flags:a',
  '+bitexact',
  '-map_metadata',
  '-1',
  '-movflags',
  '+faststart',
  '-f',
  'mp4',
]

const run = (command, args, input) =>
  new Promise((resolve, reject) => {
    const child = execFile(
      command,
      args,
      { encoding: 'buffer', maxBuffer: 1 << 26 },
      (error, out) => (error ? reject(new Error(`${command}: ${error.message}`)) : resolve(out)),
    )
    child.stdin.end(input)
  })

/** One clip's bytes: espeak-ng's WAV of the spoken text, trimmed and encoded by ffmpeg. */
async function render(text, spokenText, tmp, key) {
  const wav = await run(
    'espeak-ng',
    [...VOICE_ARGS, '-s', speedOf(text), '--stdin', '--stdout'],
    spokenText,
  )
  const out = path.join(tmp, `${key}.m4a`)
  await run(
    'ffmpeg',
    [
      '-v',
      'error',
      '-y',
      '-i',
      'pipe:0',
      '-af',
      `${TRIM},areverse,${TRIM},areverse`,
      ...ENCODE,
      out,
    ],
    wav,
  )
  const bytes = await readFile(out)
  await rm(out)
  if (bytes.length === 0) throw new Error(`no sound for "${spokenText}"`)
  return bytes
}

async function inParallel(items, limit, work) {
  let next = 0
  const worker = async () => {
    while (next < items.length) {
      const i = next++
      await work(items[i], i)
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker))
}

export function readManifest(clipDir) {
  const file = path.join(clipDir, 'manifest.json')
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { voice: VOICE, clips: {} }
}

async function main(contentDir) {
  const clipDir = path.join(contentDir, 'clips')
  const asideDir = path.join(contentDir, 'clips-unused')
  mkdirSync(clipDir, { recursive: true })
  const old = readManifest(clipDir).clips
  const texts = quizTexts(path.join(contentDir, 'levels'))
  const spoken = speaker(loadList())
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'harfana-voice-'))
  const clips = {}
  let rendered = 0
  let written = 0
  const started = Date.now()
  try {
    await inParallel(
      texts,
      Math.max(1, Math.floor(os.availableParallelism() / 2)),
      async (text) => {
        const key = clipKey(text)
        const file = path.join(clipDir, `${key}.m4a`)
        if (old[key]?.source === 'recorded' && existsSync(file)) {
          clips[key] = { text, source: 'recorded', bytes: readFileSync(file).length }
          return
        }
        const bytes = await render(text, await spoken(text), tmp, key)
        rendered++
        if (!existsSync(file) || !readFileSync(file).equals(bytes)) {
          await writeFile(file, bytes)
          written++
        }
        clips[key] = { text, source: 'synthetic', bytes: bytes.length }
      },
    )
  } finally {
    await rm(tmp, { recursive: true, force: true })
  }

  const unused = readdirSync(clipDir).filter(
    (f) => f.endsWith('.m4a') && !(f.slice(0, -'.m4a'.length) in clips),
  )
  for (const file of unused) {
    const key = file.slice(0, -'.m4a'.length)
    if (old[key]?.source === 'recorded') {
      mkdirSync(asideDir, { recursive: true })
      renameSync(path.join(clipDir, file), path.join(asideDir, file))
      console.log(
        `recorded clip no question needs, moved to clips-unused/: ${file} "${old[key].text}"`,
      )
    } else {
      rmSync(path.join(clipDir, file))
    }
  }

  const sorted = Object.fromEntries(
    Object.keys(clips)
      .sort()
      .map((key) => [key, clips[key]]),
  )
  const manifest = JSON.stringify({ voice: VOICE, clips: sorted }, null, 2) + '\n'
  const manifestFile = path.join(clipDir, 'manifest.json')
  if (!existsSync(manifestFile) || readFileSync(manifestFile, 'utf8') !== manifest) {
    await writeFile(manifestFile, manifest)
  }

  const sizes = Object.values(clips).map((c) => c.bytes)
  const total = sizes.reduce((a, b) => a + b, 0)
  console.log(
    `${sizes.length} clips (${rendered} rendered, ${written} written, ${unused.length} no question needs removed or set aside) ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s: ` +
      `${(total / 1e6).toFixed(2)} MB, mean ${(total / sizes.length / 1024).toFixed(2)} KB`,
  )
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main(path.resolve(process.argv[2] ?? path.join(root, 'server/content')))
}
