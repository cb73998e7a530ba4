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
  // each kept pack as last checked, beside the stored text it was read from: the check (the whole
  // content hashed) is the larger part of starting a quiz with no server, and a stored text that
  // is the one checked needs no second
  const checked = new Map<string, { text: string; pack: LevelPackRecord | null }>()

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
    // the kept packs are read and checked while the device is idle, so that a quiz started with
    // no server finds its pack ready
    setTimeout(() => Object.keys(read).forEach((levelId) => void checkedPack(levelId)), 0)
    return read
  }
  const saveIndex = async (next: PackIndex): Promise<void> => {
    setIndex(next)
    await storage.saveString(USER_STORAGE.LEVEL_PACKS, JSON.stringify(next))
  }
  const forget = async (levelId: string): Promise<void> => {
    checked.delete(levelId)
    const next = { ...(await loadIndex()) }
    delete next[levelId]
    await storage.saveString(levelPackKey(levelId), null)
    await saveIndex(next)
  }
  /**
   * The kept pack of the level, checked unless its stored text is the one checked last: null when
   * it does not match its version, undefined when none is kept.
   */
  const checkedPack = async (levelId: string): Promise<LevelPackRecord | null | undefined> => {
    const text = await storage.loadString(levelPackKey(levelId))
    if (text === null) return undefined
    const last = checked.get(levelId)
    if (last?.text === text) return last.pack
    let pack: LevelPackRecord | null = null
    try {
      pack = readLevelPack(JSON.parse(text))
    } catch {
      pack = null
    }
    checked.set(levelId, { text, pack })
    return pack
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
      checked.delete(levelId)
      await storage.saveString(levelPackKey(levelId), json)
      // a write the storage could not make (a full device) reads back as something else
      if ((await storage.loadString(levelPackKey(levelId)))?.length !== json.length)
        return 'no-room'
      checked.set(levelId, { text: json, pack })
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
      for (const file of (await checkedPack(levelId))?.files ?? []) urls.add(file.url)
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
      const pack = await checkedPack(levelId)
      if (pack === undefined) return null
      if (!pack || pack.level._id !== levelId) {
        debugLog('packs: a kept pack does not match its version', levelId)
        await forget(levelId)
        return null
      }
      return pack
    },
    dropAll: async () => {
      checked.clear()
      for (const levelId of Object.keys(await loadIndex())) {
        await storage.saveString(levelPackKey(levelId), null)
      }
      await saveIndex({})
      await files.drop()
    },
  }
}
