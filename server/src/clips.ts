import { execFile } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import {
  CLIP_VOICE,
  clipDirOf,
  clipKey,
  readClipManifest,
  spokenTexts,
  type ClipEntry,
  type ClipManifest,
  type Course,
} from './content'
import type { QuizQuestion } from './db'
import type { ClipKeys } from './routes/quiz'

// The course's clips as the server keeps them: the manifest in memory, recordings written beside
// the synthetic clips under the same key, so the next request for a clip gets the recording.

export interface ClipLibrary {
  dir: string
  /** The key of a text's clip, or null when the course has none for it. */
  keyOf(text: string): string | null
  entry(key: string): ClipEntry | null
  recordedCount(): number
  /** Stores an editor's recording (already encoded) under the key and marks it recorded. */
  accept(key: string, text: string, m4a: Buffer): Promise<ClipEntry>
  /**
   * Takes in the recordings another process sharing the folder accepted since the last look (its
   * manifest changed on disk), telling the listeners as `accept` does.
   */
  look(): Promise<void>
  /** `listener` gets the key of each clip a recording replaced; null when which is not known. */
  onReplaced(listener: (key: string | null) => void): void
}

/** Written like the course generator writes it, so a recording changes one entry of the file. */
const manifestText = (manifest: ClipManifest): string => {
  const clips = Object.fromEntries(
    Object.keys(manifest.clips)
      .sort()
      .map((key) => [key, manifest.clips[key]]),
  )
  return JSON.stringify({ voice: CLIP_VOICE, clips }, null, 2) + '\n'
}

/** Written aside and renamed into place: a reader sees the old file or the new one, never half. */
async function writeWhole(file: string, bytes: Buffer | string): Promise<void> {
  // a dot name, which the clip route never serves
  const aside = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.tmp`)
  await fs.promises.writeFile(aside, bytes)
  await fs.promises.rename(aside, file)
}

/** What tells one state of the manifest file from another: its time and size, '' when absent. */
const stampOf = async (file: string): Promise<string> => {
  const stat = await fs.promises.stat(file).catch(() => null)
  return stat ? `${stat.mtimeMs} ${stat.size}` : ''
}

export function openClipLibrary(contentDir: string): ClipLibrary {
  const dir = clipDirOf(contentDir)
  const manifestFile = path.join(dir, 'manifest.json')
  let clips = readClipManifest(contentDir).clips
  // one recording at a time: each reads the manifest as the last one left it
  let queue: Promise<unknown> = Promise.resolve()
  const listeners: ((key: string | null) => void)[] = []
  const tell = (key: string | null): void => listeners.forEach((listener) => listener(key))
  // the manifest as this process last read or wrote it
  let seen: Promise<string> = stampOf(manifestFile)
  let looking: Promise<void> | null = null

  const lookOnce = async (): Promise<void> => {
    const before = await seen
    const stamp = await stampOf(manifestFile)
    if (stamp === before) return
    seen = Promise.resolve(stamp)
    let next: Record<string, ClipEntry>
    try {
      next = readClipManifest(contentDir).clips
    } catch {
      return // half written by hand, or broken: the clips stay as they were
    }
    const replaced = Object.keys(next).filter(
      (key) => JSON.stringify(next[key]) !== JSON.stringify(clips[key]),
    )
    clips = next
    // a take of the same length as the one it replaced leaves the entry as it was
    if (replaced.length === 0) tell(null)
    replaced.forEach(tell)
  }

  return {
    dir,
    keyOf: (text) => {
      const key = clipKey(text)
      return clips[key] ? key : null
    },
    entry: (key) => clips[key] ?? null,
    recordedCount: () => Object.values(clips).filter((c) => c.source === 'recorded').length,
    accept(key, text, m4a) {
      const done = queue.then(async () => {
        await fs.promises.mkdir(dir, { recursive: true })
        await writeWhole(path.join(dir, `${key}.m4a`), m4a)
        // another process may have accepted a recording since this one read the manifest
        const manifest = readClipManifest(contentDir)
        const entry: ClipEntry = {
          text: text.normalize('NFC'),
          source: 'recorded',
          bytes: m4a.length,
        }
        manifest.clips[key] = entry
        await writeWhole(manifestFile, manifestText(manifest))
        // what another process wrote before this one read the manifest is taken in here too
        const others = Object.keys(manifest.clips).filter(
          (other) =>
            other !== key && JSON.stringify(manifest.clips[other]) !== JSON.stringify(clips[other]),
        )
        clips = manifest.clips
        seen = stampOf(manifestFile)
        await seen
        tell(key)
        others.forEach(tell)
        return entry
      })
      queue = done.catch(() => undefined)
      return done
    },
    look() {
      // one look at a time; the requests that come meanwhile wait for it
      looking ??= lookOnce().finally(() => (looking = null))
      return looking
    },
    onReplaced: (listener) => {
      listeners.push(listener)
    },
  }
}

/** A question as stored, by what the content and the database both hold of it. */
const signature = (q: { question: string; options: string[]; answer: string }): string =>
  JSON.stringify([q.question, q.answer, [...q.options].sort()])

/**
 * The clips of the questions the database holds. The database keeps no `say` field, so a stored
 * question finds its prompt's text in the content the server was started with (the same course:
 * it is synchronised from there at start); a question the content no longer has speaks its own
 * text.
 */
export function questionClips(course: Course, library: ClipLibrary): ClipKeys {
  const prompts = new Map<string, string>()
  for (const level of course.levels) {
    for (const q of level.questions) prompts.set(signature(q), spokenTexts(q).prompt)
  }
  return {
    prompt: (q: QuizQuestion) => library.keyOf(prompts.get(signature(q)) ?? q.question),
    option: (text) => library.keyOf(text),
  }
}

// ---------------------------------------------------------------------------------------------
// An editor's recording, made into a clip like the synthetic ones.

export const MAX_RECORDING_SECONDS = 10
/** What a browser's recorder sends for ten seconds of speech, with room to spare. */
export const MAX_RECORDING_BYTES = 4 * 1024 * 1024

// The containers browsers record into (WebM/Ogg with Opus, MP4 with AAC) and plain sound files;
// no playlist or other format that could make ffmpeg open another file.
const FORMATS = 'matroska,webm,ogg,mov,mp4,m4a,wav,mp3,aac,flac'
const RATE = 16000
// As scripts/course/voice.mjs trims and encodes the synthetic clips.
const TRIM = 'silenceremove=start_periods=1:start_threshold=-45dB'
const ENCODE = [
  ...['-ac', '1', '-ar', String(RATE), '-c:a', 'aac', '-b:a', '28k'],
  ...['-fflags', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'],
  ...['-movflags', '+faststart', '-f', 'mp4'],
]
// About as loud as the synthetic voice (-18 to -20 LUFS).
const LOUDNESS = 'loudnorm=I=-19:TP=-1.5:LRA=11'

const ffmpeg = (args: string[]): Promise<void> =>
  new Promise((resolve, reject) => {
    execFile('ffmpeg', ['-v', 'error', '-nostdin', '-y', ...args], (error, _out, stderr) =>
      error ? reject(new Error(String(stderr).trim() || error.message)) : resolve(),
    )
  })

export type Processed = { ok: true; m4a: Buffer; seconds: number } | { ok: false; message: string }

/**
 * Decodes a recording, cuts the quiet at both ends, evens its loudness and encodes it as the
 * course's clips are. Refuses, with a message for the editor, what is empty, not sound, or longer
 * than ten seconds once the quiet is cut.
 */
export async function processRecording(input: Buffer): Promise<Processed> {
  if (input.length === 0) return { ok: false, message: 'The recording is empty.' }
  const tmp = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'harfana-take-'))
  try {
    const take = path.join(tmp, 'take')
    const pcm = path.join(tmp, 'take.pcm')
    const out = path.join(tmp, 'clip.m4a')
    await fs.promises.writeFile(take, input)
    try {
      await ffmpeg([
        ...['-protocol_whitelist', 'file', '-format_whitelist', FORMATS, '-i', take],
        ...['-vn', '-ac', '1', '-ar', String(RATE), '-af', `${TRIM},areverse,${TRIM},areverse`],
        // decoding stops a little past the longest clip allowed
        ...['-t', String(MAX_RECORDING_SECONDS + 5), '-f', 's16le', pcm],
      ])
    } catch {
      return { ok: false, message: 'That is not a sound recording the server can read.' }
    }
    const seconds = (await fs.promises.stat(pcm)).size / (2 * RATE)
    if (seconds < 0.1) return { ok: false, message: 'The recording holds no sound, only quiet.' }
    if (seconds > MAX_RECORDING_SECONDS) {
      return {
        ok: false,
        message: `The recording is longer than ${MAX_RECORDING_SECONDS} seconds once the quiet is cut.`,
      }
    }
    await ffmpeg([
      ...['-f', 's16le', '-ar', String(RATE), '-ac', '1', '-i', pcm],
      ...['-af', LOUDNESS, ...ENCODE, out],
    ])
    return { ok: true, m4a: await fs.promises.readFile(out), seconds }
  } finally {
    await fs.promises.rm(tmp, { recursive: true, force: true })
  }
}
