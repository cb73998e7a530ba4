import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

import type { FastifyReply, FastifyRequest } from 'fastify'

// Compressed copies of the files that compress, made once, and the caching rules of every file.

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|xml|webmanifest|ico|ttf|otf|wasm)$/i
const MIN_SIZE = 1024

/** Names that change whenever the content does, as the web export gives its scripts and assets. */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(?:@\d+x)?\.[a-z0-9]+$/i

export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Kept by a browser, but checked again (a 304 when unchanged) before each use. */
export const REVALIDATE = 'public, no-cache'

/** The policy for a file of the web export, or for one of its compressed copies. */
export const cacheControlFor = (file: string): string =>
  CONTENT_HASHED.test(path.basename(file).replace(/\.(?:br|gz)$/, '')) ? IMMUTABLE : REVALIDATE

const compressors = {
  br: (bytes: Buffer) =>
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gz: (bytes: Buffer) => gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
}

const listFiles = async (dir: string): Promise<string[]> => {
  const entries = await fs.promises.readdir(dir, { withFileTypes: true, recursive: true })
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every file of the folder that compresses and has no
 * copies as new as itself; a copy that would save little is not kept. The work runs on the thread
 * pool, and each copy appears whole (written aside, then renamed), so serving can go on meanwhile.
 */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await listFiles(dir)).filter(
    (file) => COMPRESSIBLE.test(file) && !file.endsWith('.br') && !file.endsWith('.gz'),
  )
  await Promise.all(
    files.map(async (file) => {
      const stat = await fs.promises.stat(file)
      for (const [extension, compress] of Object.entries(compressors)) {
        const copy = `${file}.${extension}`
        const existing = await fs.promises.stat(copy).catch(() => null)
        if (existing && existing.mtimeMs >= stat.mtimeMs) continue
        await fs.promises.rm(copy, { force: true })
        if (stat.size < MIN_SIZE) continue
        const packed = await compress(await fs.promises.readFile(file))
        if (packed.length > stat.size * 0.9) continue
        const aside = `${copy}.${process.pid}.tmp`
        await fs.promises.writeFile(aside, packed)
        await fs.promises.rename(aside, copy)
      }
    }),
  )
}

/** A file held in memory with its compressed forms, for the few files not served from a folder. */
export interface MemoryFile {
  type: string
  lastModified: string
  cacheControl: string
  variants: { encoding: 'br' | 'gzip' | null; bytes: Buffer; etag: string }[]
}

export async function memoryFile(
  bytes: Buffer,
  type: string,
  modified: Date,
  cacheControl: string,
): Promise<MemoryFile> {
  const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 22)
  const variants: MemoryFile['variants'] = []
  if (bytes.length >= MIN_SIZE) {
    const [br, gz] = await Promise.all([compressors.br(bytes), compressors.gz(bytes)])
    if (br.length < bytes.length * 0.9)
      variants.push({ encoding: 'br', bytes: br, etag: `"${tag}-br"` })
    if (gz.length < bytes.length * 0.9) {
      variants.push({ encoding: 'gzip', bytes: gz, etag: `"${tag}-gz"` })
    }
  }
  variants.push({ encoding: null, bytes, etag: `"${tag}"` })
  return { type, lastModified: modified.toUTCString(), cacheControl, variants }
}

/** The encodings the client takes, by its Accept-Encoding header (q=0 refuses one). */
const accepted = (header: string | undefined): Set<string> => {
  const taken = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    if (name && (!q || Number(q[1]) > 0)) taken.add(name)
  }
  return taken
}

/** Sends a memory file: the best encoding the client takes, 304 when its copy is current. */
export function sendMemoryFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: MemoryFile,
): FastifyReply {
  const takes = accepted(request.headers['accept-encoding'])
  const variant =
    file.variants.find((v) => v.encoding === null || takes.has(v.encoding) || takes.has('*')) ??
    file.variants[file.variants.length - 1]
  reply
    .header('Vary', 'Accept-Encoding')
    .header('Cache-Control', file.cacheControl)
    .header('ETag', variant.etag)
    .header('Last-Modified', file.lastModified)
  const match = request.headers['if-none-match']
  const since = request.headers['if-modified-since']
  const current =
    match !== undefined
      ? match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === variant.etag)
      : since !== undefined && Date.parse(since) >= Date.parse(file.lastModified)
  if (current) return reply.code(304).send()
  if (variant.encoding !== null) reply.header('Content-Encoding', variant.encoding)
  return reply.type(file.type).send(variant.bytes)
}
