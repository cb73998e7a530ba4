import { createAudioPlayer, type AudioPlayer } from 'expo-audio'

import { debugLog } from 'app/services/debug'

import type { CreateClipPlayer } from './clip-player'

// A player per clip, made ahead for the next question's clips: making one loads its clip (with
// the header), so pressing the speaker starts it at once.
export const createClipPlayer = ((authorization) => {
  const players = new Map<string, AudioPlayer>()
  let current: AudioPlayer | null = null

  const playerFor = (url: string): AudioPlayer => {
    let player = players.get(url)
    if (!player) {
      player = createAudioPlayer({ uri: url, headers: { Authorization: authorization } })
      players.set(url, player)
    }
    return player
  }

  const stop = (): void => {
    current?.pause()
    current = null
  }

  return {
    prefetch: (urls) => urls.forEach((url) => void playerFor(url)),
    keepOnly(urls) {
      for (const [url, player] of players) {
        if (urls.includes(url)) continue
        if (player === current) current = null
        player.remove()
        players.delete(url)
      }
    },
    async play(url) {
      stop()
      try {
        const player = playerFor(url)
        current = player
        // a clip still loading has nothing to seek: it starts from its beginning anyway
        await player.seekTo(0).catch(() => undefined)
        player.play()
        return true
      } catch (error) {
        debugLog('clip failed to play', error instanceof Error ? error.message : String(error))
        return false
      }
    },
    stop,
    release() {
      stop()
      this.keepOnly([])
    },
  }
}) satisfies CreateClipPlayer
