import fs from 'node:fs'
import path from 'node:path'

import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { Repository } from '../db'
import { sendError } from '../errors'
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

/** Serves one folder under a prefix; the static plugin keeps every request inside its root. */
async function serveFolder(
  app: FastifyInstance,
  root: string,
  prefix: string,
  guard?: (request: FastifyRequest, reply: FastifyReply) => unknown,
): Promise<void> {
  if (!fs.existsSync(root)) return
  await app.register(async (scope) => {
    if (guard) scope.addHook('onRequest', async (request, reply) => guard(request, reply))
    await scope.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
    })
  })
}

/** Question pictures, videos, thumbnails, avatars, the Urdu font, the four pages and the web app. */
export async function fileRoutes(app: FastifyInstance, options: FileOptions): Promise<void> {
  const { contentDir, repository: repo } = options

  await serveFolder(app, path.join(contentDir, 'pictures'), '/pictures/', (request, reply) => {
    if (request.method === 'OPTIONS') return undefined
    if (tokenMatches(request.headers.authorization, options.pictureToken)) return undefined
    return sendError(reply, 401, 'Missing or wrong picture token')
  })
  await serveFolder(app, path.join(contentDir, 'videos'), '/videos/')
  await serveFolder(app, path.join(contentDir, 'thumbs'), '/thumbs/')

  app.get<{ Params: { file: string } }>('/avatars/:file', async (request, reply) => {
    const match = /^([0-9a-f]{24})\.jpg$/.exec(request.params.file)
    const jpeg = match ? await repo.getAvatar(match[1]) : null
    if (!jpeg) return sendError(reply, 404, 'No such picture')
    // an avatar's address names its content, which never changes
    return reply
      .type('image/jpeg')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(jpeg)
  })

  app.get(FONT_PATH, (_request, reply) => {
    if (!fs.existsSync(options.fontFile)) return sendError(reply, 404, 'Font not installed')
    return reply
      .type('font/ttf')
      .header('Cache-Control', 'public, max-age=86400')
      .send(fs.createReadStream(options.fontFile))
  })

  const frameAncestors = ["'self'", ...options.frameOrigins].join(' ')
  for (const page of PAGES) {
    app.get(`/${page}.php`, async (_request, reply) => {
      let html: string
      try {
        html = await fs.promises.readFile(path.join(contentDir, 'pages', `${page}.html`), 'utf8')
      } catch {
        return sendError(reply, 404, 'Page not written yet')
      }
      return reply
        .type('text/html; charset=utf-8')
        .header(
          'Content-Security-Policy',
          `default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; img-src 'self' data:; frame-ancestors ${frameAncestors}`,
        )
        .send(html)
    })
  }

  if (fs.existsSync(path.join(options.webDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: options.webDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      list: false,
      dotfiles: 'deny',
    })
  } else {
    app.get('/', (_request, reply) =>
      sendError(reply, 404, 'The web app is not built yet: run npm start'),
    )
  }
}
