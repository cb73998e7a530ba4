import { createAudioPlayer, type AudioPlayer } from 'expo-audio'

import { debugLog } from 'app/services/debug'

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

// The browser's media element cannot send request headers: a clip is fetched with them and played
// from an object address, kept while its question is current or next.
export const createClipPlayer = ((authorization) => {
  const kept = new Map<string, Promise<string | null>>()
  let player: AudioPlayer | null = null
  // a later press wins over a clip still being fetched for an earlier one
  let playing = 0

  const load = (url: string): Promise<string | null> => {
    let objectUrl = kept.get(url)
    if (!objectUrl) {
      objectUrl = fetch(url, { headers: { Authorization: authorization } })
        .then(async (response) => {
          if (!response.ok) throw new Error(`clip answered ${response.status}`)
          return URL.createObjectURL(await response.blob())
        })
        .catch((error: unknown) => {
          debugLog('clip failed to load', error instanceof Error ? error.message : String(error))
          // tried again at the next press
          kept.delete(url)
          return null
        })
      kept.set(url, objectUrl)
    }
    return objectUrl
  }

  const stop = (): void => {
    playing++
    player?.pause()
  }

  return {
    prefetch: (urls) => urls.forEach((url) => void load(url)),
    keepOnly(urls) {
      for (const [url, objectUrl] of kept) {
        if (urls.includes(url)) continue
        kept.delete(url)
        void objectUrl.then((address) => address && URL.revokeObjectURL(address))
      }
    },
    async play(url) {
      stop()
      const turn = playing
      const address = await load(url)
      if (address === null) return false
      // a later press took over: this clip did not fail
      if (turn !== playing) return true
      try {
        player ??= createAudioPlayer(null)
        player.replace({ uri: address })
        const started = startOf(player)
        player.play()
        return await started
      } catch (error) {
        debugLog('clip failed to play', error instanceof Error ? error.message : String(error))
        return false
      }
    },
    stop,
    release() {
      stop()
      player?.remove()
      player = null
      this.keepOnly([])
    },
  }
}) satisfies CreateClipPlayer
