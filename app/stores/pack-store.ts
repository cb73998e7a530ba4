import { flow, getRoot, types, type Instance } from 'mobx-state-tree'

import { readLevelPack, sha256Hex, type LevelPackRecord } from 'app/api'
import { debugLog } from 'app/services/debug'
import { levelPackKey, USER_STORAGE } from 'app/storage'
import { LEVEL_PACKS, translate } from 'app/strings'

import { withEnvironment } from './with-environment'

/** What the index of kept packs says of one: enough to count the space and to compare versions. */
interface KeptPack {
  version: string
  /** The pack's JSON and its files. */
  bytes: number
}

type PackIndex = Record<string, KeptPack>

/** A level as the pack keeper needs it: its id and whether the player may play it. */
export interface PackLevel {
  _id?: string
  unlock: boolean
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

/**
 * The level packs kept on the device, for playing open levels with no server: fetched in the
 * background after each level list, replaced only when a level's version changes, checked
 * against their version (and their files against their hashes) before they are kept and again
 * before they are played.
 */
export const PackStoreModel = types
  .model('PackStore', {
    /** Bytes the kept packs take, their files included. */
    bytes: 0,
    /** How many packs are kept. */
    count: 0,
  })
  .extend(withEnvironment)
  .volatile(() => ({
    index: null as PackIndex | null,
    /** The run of `keepPacks` in progress, so that two lists do not fetch the same packs twice. */
    keeping: null as Promise<void> | null,
    /** The player is told once per run that a pack did not fit. */
    toldFull: false,
  }))
  .actions((self) => ({
    setIndex(index: PackIndex): void {
      self.index = index
      self.count = Object.keys(index).length
      self.bytes = Object.values(index).reduce((sum, kept) => sum + kept.bytes, 0)
    },
  }))
  .actions((self) => {
    const { storage } = self.environment
    const loadIndex = async (): Promise<PackIndex> => {
      if (self.index) return self.index
      let index: PackIndex = {}
      try {
        const parsed: unknown = JSON.parse(
          (await storage.loadString(USER_STORAGE.LEVEL_PACKS)) ?? '{}',
        )
        if (typeof parsed === 'object' && parsed !== null) index = parsed as PackIndex
      } catch {
        index = {}
      }
      self.setIndex(index)
      return index
    }
    const saveIndex = async (index: PackIndex): Promise<void> => {
      self.setIndex(index)
      await storage.saveString(USER_STORAGE.LEVEL_PACKS, JSON.stringify(index))
    }
    const forget = async (levelId: string): Promise<void> => {
      const index = { ...(await loadIndex()) }
      delete index[levelId]
      await storage.saveString(levelPackKey(levelId), null)
      await saveIndex(index)
    }
    /** Fetches and checks the pack's files; the bytes they take, or null when one is wrong or did not fit. */
    const keepFiles = async (pack: LevelPackRecord): Promise<number | null> => {
      const files = self.environment.packFiles
      if (!files.canKeep()) return 0
      let bytes = 0
      for (const file of pack.files) {
        if ((await files.sizeOf(file.url)) === file.size) {
          bytes += file.size
          continue
        }
        const body = await self.api.getPackFile(file.url)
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
    ): Promise<'kept' | 'full' | 'failed'> => {
      for (let attempt = 0; attempt < 2; attempt++) {
        const reply = await self.api.getLevelPack(levelId)
        if (reply.kind !== 'ok') return 'failed'
        const { pack } = reply
        if (!pack || pack.level._id !== levelId) {
          debugLog('packs: a pack does not match its version', levelId)
          continue
        }
        if (kept?.version === pack.version) return 'kept'
        const fileBytes = await keepFiles(pack)
        if (fileBytes === null) continue
        if (fileBytes < 0) return 'full'
        const json = JSON.stringify(pack)
        await storage.saveString(levelPackKey(levelId), json)
        // a write the storage could not make (a full device) reads back as something else
        if ((await storage.loadString(levelPackKey(levelId)))?.length !== json.length) return 'full'
        const index = { ...(await loadIndex()) }
        index[levelId] = { version: pack.version, bytes: json.length + fileBytes }
        await saveIndex(index)
        return 'kept'
      }
      return 'failed'
    }
    const keep = async (levels: readonly PackLevel[]): Promise<void> => {
      const wanted = levelsToKeep(levels)
      const index = await loadIndex()
      // the packs of levels no longer open (or no longer in the course) go
      for (const levelId of Object.keys(index)) {
        if (!wanted.includes(levelId)) await forget(levelId)
      }
      for (const levelId of wanted) {
        if (!(await self.environment.reachability.isConnected())) return
        const outcome = await fetchPack(levelId, (await loadIndex())[levelId])
        if (outcome === 'full') {
          if (!self.toldFull) {
            self.toldFull = true
            self.environment.toast.show(
              translate(LEVEL_PACKS.NO_ROOM, {
                locale: getRoot<{ langStore?: { language: string } }>(self).langStore?.language,
              }),
            )
          }
          return
        }
      }
      if (self.environment.packFiles.canKeep()) await dropUnlisted()
    }
    /** Drops the kept files no kept pack lists. */
    const dropUnlisted = async (): Promise<void> => {
      const urls = new Set<string>()
      for (const levelId of Object.keys(await loadIndex())) {
        const pack = readLevelPack(
          JSON.parse((await storage.loadString(levelPackKey(levelId))) ?? 'null'),
        )
        for (const file of pack?.files ?? []) urls.add(file.url)
      }
      await self.environment.packFiles.drop(urls)
    }
    return {
      /** Reads how much the kept packs take (for the settings). */
      load: flow(function* load() {
        yield loadIndex()
      }),
      /**
       * Keeps the packs of the open levels and the next one, in the background; drops those of
       * levels no longer open. Runs one at a time: a list given meanwhile waits its turn.
       */
      keepPacks(levels: readonly PackLevel[]): Promise<void> {
        const previous = self.keeping ?? Promise.resolve()
        const run = previous
          .then(() => keep(levels))
          .catch((error: unknown) => debugLog('packs: keeping failed', error))
        self.keeping = run
        return run
      },
      /** The kept pack of the level, checked against its version; a pack that fails is dropped. */
      packFor: async (levelId: string): Promise<LevelPackRecord | null> => {
        const stored = await storage.loadString(levelPackKey(levelId))
        if (stored === null) return null
        let pack: LevelPackRecord | null = null
        try {
          pack = readLevelPack(JSON.parse(stored))
        } catch {
          pack = null
        }
        if (!pack || pack.level._id !== levelId) {
          debugLog('packs: a kept pack does not match its version', levelId)
          await forget(levelId)
          return null
        }
        return pack
      },
      /** Drops every kept pack and its files. */
      dropPacks: async (): Promise<void> => {
        for (const levelId of Object.keys(await loadIndex())) {
          await storage.saveString(levelPackKey(levelId), null)
        }
        await saveIndex({})
        await self.environment.packFiles.drop()
      },
    }
  })

export interface PackStore extends Instance<typeof PackStoreModel> {}
