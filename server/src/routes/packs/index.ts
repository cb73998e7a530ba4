import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import type { StoredLevel } from '../../db'
import { sendError } from '../../errors'
import { memoryFile, sendMemoryFile, type MemoryFile } from '../../static-files'
import type { ClipKeys } from '../quiz'
import type { RouteContext } from '../shared'
import { packContent, type PackContent } from './pack'
import { packQuery } from './schemas'

export type { LevelPack, PackFile } from './schemas'

export interface PackOptions extends RouteContext {
  /** The course's folder, where the files the packs list are read and hashed. */
  contentDir: string
  /** The keys of each question's clips, listed and hashed like the pictures. */
  clips: ClipKeys
  /** The recordings that replace clips' bytes without a course change. */
  clipChanges: ClipChanges
}

/** What the packs need of the clip library: word of a clip's bytes replaced. */
export interface ClipChanges {
  /** Takes in what other processes sharing the folder recorded since the last look. */
  look(): Promise<void>
  /** `listener` gets each replaced clip's key; null when which is not known. */
  onReplaced(listener: (key: string | null) => void): void
}

// asked for with the API token: no shared cache may keep it, the app's copy is checked by its ETag
const PACK_CACHE = 'private, no-cache'

/**
 * A level's pack: its whole question pool and the addresses, sizes and hashes of its files, in
 * one reply, for the app to keep and play from without the server. Made on the first request for
 * a level after each course change, then sent from memory with an ETag (304 for a current copy).
 */
export const packRoutes: FastifyPluginAsyncTypebox<PackOptions> = async (app, options) => {
  let levels = new Map<string, StoredLevel>()
  let contents = new Map<string, Promise<PackContent>>()
  // by level and base address; a few bases at most (the Host header picks one)
  let replies = new Map<string, Promise<MemoryFile>>()
  let madeAt = new Date()
  const stamp = (): void => {
    madeAt = new Date(Math.floor(Date.now() / 1000) * 1000)
  }
  const take = (course: StoredLevel[]): void => {
    levels = new Map(course.map((level) => [level.id, level]))
    contents = new Map()
    replies = new Map()
    stamp()
  }
  take(options.course)
  options.onCourseChange(take)

  // a recording replaces a clip's bytes: the packs naming it are made again on their next request,
  // with the new hash (and so a new version)
  const { clips } = options
  const names = (level: StoredLevel, key: string): boolean =>
    level.questions.some(
      (q) => clips.prompt(q) === key || q.options.some((option) => clips.option(option) === key),
    )
  options.clipChanges.onReplaced((key) => {
    for (const level of levels.values()) {
      if (key !== null && !names(level, key)) continue
      contents.delete(level.id)
      for (const made of replies.keys()) {
        if (made.startsWith(`${level.id} `)) replies.delete(made)
      }
    }
    stamp()
  })

  const contentOf = (level: StoredLevel): Promise<PackContent> => {
    let content = contents.get(level.id)
    if (!content) {
      content = packContent(level, options.contentDir, options.clips)
      contents.set(level.id, content)
      content.catch(() => contents.delete(level.id))
    }
    return content
  }

  app.get('/getLevelPack', { schema: { querystring: packQuery } }, async (request, reply) => {
    await options.clipChanges.look()
    const level = levels.get(request.query.level)
    if (!level) return sendError(reply, 404, 'No such level')
    const base = options.baseUrl(request)
    const key = `${level.id} ${base}`
    let file = replies.get(key)
    if (!file) {
      const made = contentOf(level).then((content) =>
        memoryFile(
          Buffer.from(JSON.stringify(content.forBase(base))),
          'application/json; charset=utf-8',
          madeAt,
          PACK_CACHE,
        ),
      )
      if (replies.size < 16 * Math.max(1, levels.size)) replies.set(key, made)
      made.catch(() => replies.delete(key))
      file = made
    }
    return sendMemoryFile(request, reply, await file)
  })
}
