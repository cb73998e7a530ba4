/*
 * Serves a page, and an API beneath it, for replacing the course's clips with recorded takes. At
 * registration the course is reduced to a map from clip key to spoken text, and a clip can be
 * fetched or replaced only under a key in that map. The page's files are read into memory once,
 * while the clip library is asked again on every request. The editor token is required by the API
 * routes, not for loading the page.
 */
import fs from 'node:fs'
import path from 'node:path'

import type { FastifyInstance } from 'fastify'

import {
  MAX_RECORDING_BYTES,
  MAX_RECORDING_SECONDS,
  processRecording,
  type ClipLibrary,
} from '../clips'
import { CLIP_KEY, clipKey, spokenTexts, type Course } from '../content'
import { sendError } from '../errors'
import { REPO_ROOT } from '../settings'
import { tokenMatches } from '../tokens'

// The recording page: an editor of the course records a native speaker's voice over the
// synthetic clips, one after another. It exists only when the server is given an editor token.

export interface RecordingOptions {
  editorToken: string
  course: Course
  clips: ClipLibrary
}

const PAGE_DIR = path.join(REPO_ROOT, 'server/recording')
/**
 * The keys are matched against the `:file` part of the address. The file to read is named by this
 * table alone, so request text never becomes part of a path here.
 */
const PAGE_FILES = {
  '': ['index.html', 'text/html; charset=utf-8'],
  'recording.js': ['recording.js', 'text/javascript; charset=utf-8'],
  'recording.css': ['recording.css', 'text/css; charset=utf-8'],
} as const

/**
 * With `default-src 'none'`, whatever has no directive of its own is blocked, images included: a
 * new kind of resource on the page needs a line here.
 */
const POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  // the takes are played from the page's own memory
  "media-src 'self' blob:",
  "frame-ancestors 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ')

interface ClipRow {
  key: string
  text: string
  /**
   * Null when the clip library has no entry for the key.
   */
  source: 'synthetic' | 'recorded' | null
}

/** Every clip the course needs, under the first level that speaks it, in course order. */
function clipsByLevel(course: Course, clips: ClipLibrary): { level: string; clips: ClipRow[] }[] {
  // One set for all levels: a text spoken in the first and third levels is listed under the first
  // only, so a later level can end up with an empty list.
  const seen = new Set<string>()
  return course.levels.map((level) => {
    const rows: ClipRow[] = []
    for (const q of level.questions) {
      const { prompt, options } = spokenTexts(q)
      for (const text of [prompt, ...options]) {
        const key = clipKey(text)
        if (seen.has(key)) continue
        seen.add(key)
        // The first text met stands for its key, in composed form: "e" with a combining accent
        // becomes the single letter "é".
        rows.push({ key, text: text.normalize('NFC'), source: clips.entry(key)?.source ?? null })
      }
    }
    return { level: level.level, clips: rows }
  })
}

export async function recordingRoutes(app: FastifyInstance, options: RecordingOptions) {
  const { course, clips } = options
  const needed = new Map<string, string>()
  for (const level of clipsByLevel(course, clips)) {
    for (const row of level.clips) needed.set(row.key, row.text)
  }

  const pages = new Map<string, { type: string; bytes: Buffer }>()
  for (const [name, [file, type]] of Object.entries(PAGE_FILES)) {
    // A page file that cannot be read makes registration fail, rather than a later request.
    pages.set(name, { type, bytes: await fs.promises.readFile(path.join(PAGE_DIR, file)) })
  }
  // The trailing slash matters to relative addresses: from `/recording/` the name `recording.js`
  // leads to `/recording/recording.js`, from `/recording` to `/recording.js`.
  app.get('/recording', (_request, reply) => reply.redirect('/recording/', 301))
  app.get<{ Params: { file: string } }>('/recording/:file', (request, reply) => {
    const page = pages.get(request.params.file)
    if (!page) return sendError(reply, 404, 'Not found')
    return reply
      .type(page.type)
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', POLICY)
      .send(page.bytes)
  })

  // Fastify keeps a hook or body parser to the scope it was added in, so the token check and the
  // sound parser below apply to these API routes only.
  await app.register(
    async (api) => {
      // `onRequest` runs before the body is read, so a request without the right token is turned
      // away before its recording is taken into memory.
      api.addHook('onRequest', async (request, reply) => {
        if (!tokenMatches(request.headers.authorization, options.editorToken)) {
          return sendError(reply, 401, 'Missing or wrong editor token')
        }
        return undefined
      })
      // a take arrives as it was recorded: any sound type, read whole
      api.addContentTypeParser(
        /^(?:audio\/|video\/|application\/octet-stream)/,
        { parseAs: 'buffer', bodyLimit: MAX_RECORDING_BYTES },
        (_request, body, done) => done(null, body),
      )

      api.get('/clips', async (_request, reply) =>
        reply.header('Cache-Control', 'no-store').send({
          recorded: clips.recordedCount(),
          total: needed.size,
          maxSeconds: MAX_RECORDING_SECONDS,
          levels: clipsByLevel(course, clips),
        }),
      )

      api.get<{ Params: { key: string } }>('/clips/:key', async (request, reply) => {
        const { key } = request.params
        // The key goes into a file name below, so it must have the form of a key, belong to the
        // course and have an entry in the library.
        if (!CLIP_KEY.test(key) || !needed.has(key) || !clips.entry(key)) {
          return sendError(reply, 404, 'No such clip')
        }
        // An entry may exist while its file cannot be read: that failure becomes null and is
        // answered 404 as well.
        const bytes = await fs.promises
          .readFile(path.join(clips.dir, `${key}.m4a`))
          .catch(() => null)
        if (!bytes) return sendError(reply, 404, 'No such clip')
        return reply.type('audio/mp4').header('Cache-Control', 'no-store').send(bytes)
      })

      api.put<{ Params: { key: string }; Body: Buffer }>('/clips/:key', async (request, reply) => {
        const { key } = request.params
        const text = CLIP_KEY.test(key) ? needed.get(key) : undefined
        if (text === undefined) return sendError(reply, 404, 'No question speaks such a clip')
        // Typed as unknown because the route's `Buffer` type is only a claim: Fastify's own
        // parsers can deliver other bodies.
        const body: unknown = request.body
        // a JSON or form body is no recording; no body at all is an empty one
        if (body != null && !Buffer.isBuffer(body)) {
          return sendError(reply, 400, 'That is not a sound recording the server can read.')
        }
        const processed = await processRecording(body ?? Buffer.alloc(0))
        if (!processed.ok) return sendError(reply, 400, processed.message)
        // The processed audio is handed over, not the bytes as sent, and the text comes from the
        // course, not from the request.
        const entry = await clips.accept(key, text, processed.m4a)
        // `recordedCount` is read after `accept` has finished. The length is rounded to
        // hundredths: 2.3468 seconds is reported as 2.35.
        return reply.send({
          key,
          ...entry,
          seconds: Math.round(processed.seconds * 100) / 100,
          recorded: clips.recordedCount(),
        })
      })
    },
    { prefix: '/recording/api' },
  )
}
