import fs from 'node:fs'
import path from 'node:path'

import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { Repository } from '../db'
import { clipDirOf } from '../content'
import { sendError } from '../errors'
import {
  cacheControlFor,
  memoryFile,
  precompressFolder,
  REVALIDATE,
  sendMemoryFile,
  type MemoryFile,
} from '../static-files'
import { tokenMatches } from '../tokens'

export interface FileOptions {
  repository: Repository
  contentDir: string
  webDir: string
  fontFile: string
  pictureToken: string
  /** Origins besides the server's own that may show the pages in a frame. */
  frameOrigins: string[]
}

const PAGES = [
  'terms-and-conditions',
  'terms-and-conditions-urdu',
  'privacy-policy',
  'privacy-policy-urdu',
] as const

const FONT_PATH = '/fonts/NotoNastaliqUrdu-Regular.ttf'
// a clip, by its key: never the manifest, nor a file being written
const CLIP_FILE = /^\/clips\/[0-9a-f]{32}\.m4a$/

interface FolderOptions {
  /** The Content-Security-Policy of an HTML file of the folder. */
  htmlPolicy: string
  guard?: (request: FastifyRequest, reply: FastifyReply) => unknown
  /** Serve the `.br`/`.gz` copies beside the files to clients that take them. */
  preCompressed?: boolean
  index?: string[] | false
  cacheControl?: (file: string) => string
}

/**
 * Serves one folder under a prefix, with ETag, Last-Modified, 304s and ranges; the static plugin
 * keeps every request inside its root.
 */
async function serveFolder(
  app: FastifyInstance,
  root: string,
  prefix: string,
  options: FolderOptions,
): Promise<void> {
  if (!fs.existsSync(root)) return
  const { guard, cacheControl = () => REVALIDATE, htmlPolicy } = options
  await app.register(async (scope) => {
    if (guard) scope.addHook('onRequest', async (request, reply) => guard(request, reply))
    // the web app may be shown in a frame only by its own origin and the allowed ones, so that no
    // other site can lay its own page over it
    scope.addHook('onSend', (_request, reply, payload, done) => {
      const type = reply.getHeader('content-type')
      if (typeof type === 'string' && type.startsWith('text/html')) {
        reply.header('content-security-policy', htmlPolicy)
      }
      done(null, payload)
    })
    await scope.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      index: options.index ?? false,
      list: false,
      dotfiles: 'deny',
      preCompressed: options.preCompressed ?? false,
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('Cache-Control', cacheControl(file)),
    })
  })
}

/** Question pictures, videos, thumbnails, avatars, the Urdu font, the four pages and the web app. */
export async function fileRoutes(app: FastifyInstance, options: FileOptions): Promise<void> {
  const { contentDir, repository: repo } = options
  const frameAncestors = ["'self'", ...options.frameOrigins].join(' ')
  const htmlPolicy = `frame-ancestors ${frameAncestors}`

  const pictureGuard = (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return undefined
    if (tokenMatches(request.headers.authorization, options.pictureToken)) return undefined
    return sendError(reply, 401, 'Missing or wrong picture token')
  }
  await serveFolder(app, path.join(contentDir, 'pictures'), '/pictures/', {
    htmlPolicy,
    guard: pictureGuard,
    // asked for with the token: no shared cache may keep them
    cacheControl: () => 'private, no-cache',
  })
  // The clips like the pictures; a recording replaces a clip under its address, which the
  // browser checks again (a 304 while unchanged) before each use.
  await serveFolder(app, clipDirOf(contentDir), '/clips/', {
    htmlPolicy,
    guard: (request, reply) =>
      CLIP_FILE.test(request.url.split('?')[0])
        ? pictureGuard(request, reply)
        : sendError(reply, 404, 'Not found'),
    cacheControl: () => 'private, no-cache',
  })
  await serveFolder(app, path.join(contentDir, 'videos'), '/videos/', { htmlPolicy })
  await serveFolder(app, path.join(contentDir, 'thumbs'), '/thumbs/', { htmlPolicy })

  app.get<{ Params: { file: string } }>('/avatars/:file', async (request, reply) => {
    const match = /^([0-9a-f]{24})\.jpg$/.exec(request.params.file)
    const jpeg = match ? await repo.getAvatar(match[1]) : null
    if (!jpeg) return sendError(reply, 404, 'No such picture')
    // an avatar's address names its content, which never changes
    return reply
      .type('image/jpeg')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('ETag', `"${match![1]}"`)
      .send(jpeg)
  })

  // read and compressed on the first request: the font is large, and only the pages use it
  let font: Promise<MemoryFile | null> | null = null
  const loadFont = async (): Promise<MemoryFile | null> => {
    const stat = await fs.promises.stat(options.fontFile).catch(() => null)
    if (!stat) return null
    const bytes = await fs.promises.readFile(options.fontFile)
    return memoryFile(bytes, 'font/ttf', stat.mtime, 'public, max-age=86400')
  }
  app.get(FONT_PATH, async (request, reply) => {
    font ??= loadFont()
    const file = await font
    if (!file) {
      font = null
      return sendError(reply, 404, 'Font not installed')
    }
    return sendMemoryFile(request, reply, file)
  })

  for (const page of PAGES) {
    const file = path.join(contentDir, 'pages', `${page}.html`)
    const stat = await fs.promises.stat(file).catch(() => null)
    const html = stat
      ? await memoryFile(
          await fs.promises.readFile(file),
          'text/html; charset=utf-8',
          stat.mtime,
          REVALIDATE,
        )
      : null
    app.get(`/${page}.php`, (request, reply) => {
      if (!html) return sendError(reply, 404, 'Page not written yet')
      reply.header(
        'Content-Security-Policy',
        `default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; img-src 'self' data:; frame-ancestors ${frameAncestors}`,
      )
      return sendMemoryFile(request, reply, html)
    })
  }

  if (fs.existsSync(path.join(options.webDir, 'index.html'))) {
    // once per export: later starts find the copies in place
    await precompressFolder(options.webDir)
    await serveFolder(app, options.webDir, '/', {
      htmlPolicy,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: cacheControlFor,
    })
  } else {
    app.get('/', (_request, reply) =>
      sendError(reply, 404, 'The web app is not built yet: run npm start'),
    )
  }
}
