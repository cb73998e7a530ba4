// The files of the kept level packs (question pictures). In a browser they go into a cache of the
// Cache API, where the page's own fetches of them find them with no network (the picture component
// looks there when the network fails, and so does the service worker). On phones they are files
// of the app's own (pack-files.native.ts).

const CACHE_NAME = 'harfana-pack-files-v1'

interface CacheLike {
  match(url: string): Promise<Response | undefined>
  put(url: string, response: Response): Promise<void>
  delete(url: string): Promise<boolean>
  keys(): Promise<readonly { url: string }[]>
}

const cacheStorage = (): {
  open(name: string): Promise<CacheLike>
  delete(name: string): Promise<boolean>
} | null => {
  const scope = globalThis as { caches?: unknown }
  return typeof scope.caches === 'object' && scope.caches !== null
    ? (scope.caches as {
        open(name: string): Promise<CacheLike>
        delete(name: string): Promise<boolean>
      })
    : null
}

export interface PackFileStore {
  /** Whether files can be kept on this platform. */
  canKeep(): boolean
  /** The kept file's size in bytes, or null when it is not kept. */
  sizeOf(url: string): Promise<number | null>
  /** Keeps the bytes for the address; false when they could not be kept (a full device). */
  keep(url: string, bytes: Uint8Array, type: string): Promise<boolean>
  /** The kept file's bytes as a response, or null. */
  find(url: string): Promise<Response | null>
  /** A local address to show the kept file from, where the platform needs one (phones); or null. */
  localUri(url: string): Promise<string | null>
  /** Drops the files whose addresses `keepOnly` does not hold (all without it). */
  drop(keepOnly?: ReadonlySet<string>): Promise<void>
}

const open = async (): Promise<CacheLike | null> => {
  try {
    return (await cacheStorage()?.open(CACHE_NAME)) ?? null
  } catch {
    return null
  }
}

export const packFiles: PackFileStore = {
  canKeep: () => cacheStorage() !== null,
  sizeOf: async (url) => {
    const response = await (await open())?.match(url)
    if (!response) return null
    const length = Number(response.headers.get('Content-Length'))
    return Number.isFinite(length) ? length : null
  },
  keep: async (url, bytes, type) => {
    const cache = await open()
    if (!cache) return false
    try {
      const body = bytes.slice().buffer
      await cache.put(
        url,
        new Response(body, {
          headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) },
        }),
      )
      return true
    } catch {
      // the browser's quota is reached
      return false
    }
  },
  find: async (url) => (await (await open())?.match(url)) ?? null,
  // a page's own fetch of the address finds the kept copy
  localUri: async () => null,
  drop: async (keepOnly) => {
    const cache = await open()
    if (!cache) return
    for (const request of await cache.keys()) {
      if (!keepOnly?.has(request.url)) await cache.delete(request.url)
    }
  },
}
