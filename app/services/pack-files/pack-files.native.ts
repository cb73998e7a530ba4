// The files of the kept level packs on phones: files of the app's own, one per address, which an
// offline quiz shows its pictures from.
import { Directory, File, Paths } from 'expo-file-system'

import { debugLog } from 'app/services/debug'

import type { PackFileStore } from './pack-files'

export type { PackFileStore } from './pack-files'

const folder = (): Directory => new Directory(Paths.document, 'level-pack-files')

/** The file of an address: its folder and name on the server, as a safe file name. */
const fileOf = (url: string): File => {
  const parts = url.split('?')[0].split('/').slice(-2)
  return new File(folder(), parts.join('-').replace(/[^A-Za-z0-9._-]/g, '_'))
}

export const packFiles: PackFileStore = {
  canKeep: () => true,
  sizeOf: async (url) => {
    const file = fileOf(url)
    return file.exists ? file.size : null
  },
  keep: async (url, bytes) => {
    try {
      folder().create({ idempotent: true, intermediates: true })
      const file = fileOf(url)
      file.create({ overwrite: true })
      file.write(bytes)
      return true
    } catch (error) {
      // most likely a full device
      debugLog('pack files: a file could not be kept', error instanceof Error ? error.message : '')
      fileOf(url).exists && fileOf(url).delete()
      return false
    }
  },
  find: async () => null,
  localUri: async (url) => {
    const file = fileOf(url)
    return file.exists ? file.uri : null
  },
  drop: async (keepOnly) => {
    const dir = folder()
    if (!dir.exists) return
    const kept = new Set([...(keepOnly ?? [])].map((url) => fileOf(url).uri))
    for (const entry of dir.list()) {
      if (entry instanceof File && !kept.has(entry.uri)) entry.delete()
    }
  },
}
