import { createAudioPlayer, type AudioPlayer } from 'expo-audio'

import { debugLog } from 'app/services/debug'
import { packFiles } from 'app/services/pack-files'

import type { CreateClipPlayer } from './clip-player'

// how long a clip may take to start before it counts as playing anyway (a slow decode is no fault)
const START_WAIT_MS = 3000

/** Whether the player's clip starts (true) or reports an error (false). */
const startOf = (player: AudioPlayer): Promise<boolean> =>
  new Promise((resolve) => {
    const done = (started: boolean) => {
      clearTimeout(timer)
      subscription.remove()
      resolve(started)
    }
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) done(false)
      else if (status.playing) done(true)
    })
    const timer = setTimeout(() => done(true), START_WAIT_MS)
  })

interface Kept {
  objectUrl: string
  /** Made as the clip arrives, so its media element has loaded it by the time it is asked for. */
  player: AudioPlayer
}

// The browser's media element cannot send request headers: a clip is fetched with them, and a
// player made for it from an object address, kept while its question is current or next.
export const createClipPlayer = ((authorization) => {
  const kept = new Map<string, Promise<Kept | null>>()
  let current: AudioPlayer | null = null
  // a later press wins over a clip still being fetched for an earlier one
  let playing = 0

  const load = (url: string): Promise<Kept | null> => {
    let clip = kept.get(url)
    if (!clip) {
      clip = fetch(url, { headers: { Authorization: authorization } })
        // with no network, the copy a kept level pack holds
        .catch(async (failure: unknown) => {
          const kept = await packFiles.find(url)
          if (kept) return kept
          throw failure
        })
        .then(async (response) => {
          if (!response.ok) throw new Error(`clip answered ${response.status}`)
          const objectUrl = URL.createObjectURL(await response.blob())
          return { objectUrl, player: createAudioPlayer({ uri: objectUrl }) }
        })
        .catch((error: unknown) => {
          debugLog('clip failed to load', error instanceof Error ? error.message : String(error))
          // tried again at the next press
          kept.delete(url)
          return null
        })
      kept.set(url, clip)
    }
    return clip
  }

  const stop = (): void => {
    playing++
    current?.pause()
    current = null
  }

  const keepOnly = (urls: readonly string[]): void => {
    for (const [url, clip] of kept) {
      if (urls.includes(url)) continue
      kept.delete(url)
      void clip.then((held) => {
        if (!held) return
        if (held.player === current) current = null
        held.player.remove()
        URL.revokeObjectURL(held.objectUrl)
      })
    }
  }

  return {
    prefetch: (urls) => urls.forEach((url) => void load(url)),
    keepOnly,
    async play(url) {
      stop()
      const turn = playing
      const held = await load(url)
      if (held === null) return false
      // a later press took over: this clip did not fail
      if (turn !== playing) return true
      try {
        current = held.player
        held.player.seekTo(0).catch(() => undefined)
        const started = startOf(held.player)
        held.player.play()
        return await started
      } catch (error) {
        debugLog('clip failed to play', error instanceof Error ? error.message : String(error))
        return false
      }
    },
    stop,
    release() {
      stop()
      keepOnly([])
    },
  }
}) satisfies CreateClipPlayer
