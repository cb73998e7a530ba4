// Keeping the level packs on the device: which levels, fetching and checking, dropping. Loaded
// after the first screen (the pack store asks for it when it first needs it).
import type { Api } from 'app/api'
import { debugLog } from 'app/services/debug'
import type { PackFileStore } from 'app/services/pack-files'
import { levelPackKey, USER_STORAGE, type StorageService } from 'app/storage'

import { readLevelPack, sha256Hex, type LevelPackRecord } from './level-pack'
import { refreshProgress } from './player-progress'

/** What the index of kept packs says of one: enough to count the space and to compare versions. */
export interface KeptPack {
  version: string
  /** The pack's JSON and its files. */
  bytes: number
}

export type PackIndex = Record<string, KeptPack>

/** A level as the pack keeper needs it: its id and whether the player may play it. */
export interface PackLevel {
  _id?: string
  unlock: boolean
}

export interface PackKeeperParts {
  storage: StorageService
  api: Pick<Api, 'getLevelPack' | 'getPackFile' | 'getProgress'>
  files: PackFileStore
  isConnected: () => Promise<boolean>
  /** Tells the player there is no room for a pack (called once per run at most). */
  tellNoRoom: () => void
  /** Called with the index each time it changes. */
  onIndex: (index: PackIndex) => void
}

export interface PackKeeper {
  loadIndex(): Promise<PackIndex>
  keep(levels: readonly PackLevel[]): Promise<void>
  packFor(levelId: string): Promise<LevelPackRecord | null>
  dropAll(): Promise<void>
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
}
const typeOf = (url: string): string =>
  TYPES[/\.([a-z0-9]+)(?:\?|$)/i.exec(url)?.[1]?.toLowerCase() ?? ''] ?? 'application/octet-stream'

/** The levels whose packs are kept: every open one, and the one after the last open. */
export function levelsToKeep(levels: readonly PackLevel[]): string[] {
  const ids: string[] = []
  let lastOpen = -1
  levels.forEach((level, index) => {
    if (level.unlock && level._id) {
      ids.push(level._id)
      lastOpen = index
    }
  })
  const next = levels[lastOpen + 1]
  if (next?._id && !ids.includes(next._id)) ids.push(next._id)
  return ids
}

export function createPackKeeper(parts: PackKeeperParts): PackKeeper {
  const { storage, api, files } = parts
  let index: PackIndex | null = null
  let toldNoRoom = false

  const setIndex = (next: PackIndex): void => {
    index = next
    parts.onIndex(next)
  }
  const loadIndex = async (): Promise<PackIndex> => {
    if (index) return index
    let read: PackIndex = {}
    try {
      const parsed: unknown = JSON.parse(
        (await storage.loadString(USER_STORAGE.LEVEL_PACKS)) ?? '{}',
      )
      if (typeof parsed === 'object' && parsed !== null) read = parsed as PackIndex
    } catch {
      read = {}
    }
    setIndex(read)
    return read
  }
  const saveIndex = async (next: PackIndex): Promise<void> => {
    setIndex(next)
    await storage.saveString(USER_STORAGE.LEVEL_PACKS, JSON.stringify(next))
  }
  const forget = async (levelId: string): Promise<void> => {
    const next = { ...(await loadIndex()) }
    delete next[levelId]
    await storage.saveString(levelPackKey(levelId), null)
    await saveIndex(next)
  }
  const readKept = async (levelId: string): Promise<LevelPackRecord | null> => {
    try {
      return readLevelPack(JSON.parse((await storage.loadString(levelPackKey(levelId))) ?? 'null'))
    } catch {
      return null
    }
  }
  /** Fetches and checks the pack's files: the bytes they take, null when one is wrong, -1 when one did not fit. */
  const keepFiles = async (pack: LevelPackRecord): Promise<number | null> => {
    if (!files.canKeep()) return 0
    let bytes = 0
    for (const file of pack.files) {
      if ((await files.sizeOf(file.url)) === file.size) {
        bytes += file.size
        continue
      }
      const body = await api.getPackFile(file.url)
      if (!body || body.length !== file.size || sha256Hex(body) !== file.sha256) {
        debugLog('packs: a file does not match its pack', file.url)
        return null
      }
      if (!(await files.keep(file.url, body, typeOf(file.url)))) return -1
      bytes += file.size
    }
    return bytes
  }
  /** Fetches one level's pack and keeps it; a pack that does not match is fetched once more. */
  const fetchPack = async (
    levelId: string,
    kept: KeptPack | undefined,
  ): Promise<'kept' | 'no-room' | 'failed'> => {
    for (let attempt = 0; attempt < 2; attempt++) {
      const reply = await api.getLevelPack(levelId)
      if (reply.kind !== 'ok') return 'failed'
      const pack = readLevelPack(reply.pack)
      if (!pack || pack.level._id !== levelId) {
        debugLog('packs: a pack does not match its version', levelId)
        continue
      }
      if (kept?.version === pack.version) return 'kept'
      const fileBytes = await keepFiles(pack)
      if (fileBytes === null) continue
      if (fileBytes < 0) return 'no-room'
      const json = JSON.stringify(pack)
      await storage.saveString(levelPackKey(levelId), json)
      // a write the storage could not make (a full device) reads back as something else
      if ((await storage.loadString(levelPackKey(levelId)))?.length !== json.length)
        return 'no-room'
      const next = { ...(await loadIndex()) }
      next[levelId] = { version: pack.version, bytes: json.length + fileBytes }
      await saveIndex(next)
      return 'kept'
    }
    return 'failed'
  }
  /** Drops the kept files no kept pack lists. */
  const dropUnlisted = async (): Promise<void> => {
    const urls = new Set<string>()
    for (const levelId of Object.keys(await loadIndex())) {
      for (const file of (await readKept(levelId))?.files ?? []) urls.add(file.url)
    }
    await files.drop(urls)
  }

  return {
    loadIndex,
    keep: async (levels) => {
      // what the draw of this player's quizzes reads, for drawing them offline in the same order
      const id = await storage.loadString(USER_STORAGE.id)
      if (id && (await parts.isConnected())) await refreshProgress(storage, api, id, Date.now())
      const wanted = levelsToKeep(levels)
      // the packs of levels no longer open (or no longer in the course) go
      for (const levelId of Object.keys(await loadIndex())) {
        if (!wanted.includes(levelId)) await forget(levelId)
      }
      for (const levelId of wanted) {
        if (!(await parts.isConnected())) return
        const outcome = await fetchPack(levelId, (await loadIndex())[levelId])
        if (outcome === 'no-room') {
          if (!toldNoRoom) {
            toldNoRoom = true
            parts.tellNoRoom()
          }
          return
        }
      }
      if (files.canKeep()) await dropUnlisted()
    },
    packFor: async (levelId) => {
      if ((await storage.loadString(levelPackKey(levelId))) === null) return null
      const pack = await readKept(levelId)
      if (!pack || pack.level._id !== levelId) {
        debugLog('packs: a kept pack does not match its version', levelId)
        await forget(levelId)
        return null
      }
      return pack
    },
    dropAll: async () => {
      for (const levelId of Object.keys(await loadIndex())) {
        await storage.saveString(levelPackKey(levelId), null)
      }
      await saveIndex({})
      await files.drop()
    },
  }
}
