import { createAudioPlayer, type AudioPlayer } from 'expo-audio'

import { debugLog } from 'app/services/debug'

import { lightHaptic } from './haptic'

const SOUNDS = {
  right: require('./sounds/answer-right.mp3'),
  wrong: require('./sounds/answer-wrong.mp3'),
} as const

type Cue = keyof typeof SOUNDS

// one player per sound, made on first use and kept for the run: the sounds are a few KB each
const players = new Map<Cue, AudioPlayer>()

function playerFor(cue: Cue): AudioPlayer {
  let player = players.get(cue)
  if (!player) {
    player = createAudioPlayer(SOUNDS[cue])
    players.set(cue, player)
  }
  return player
}

function playSound(cue: Cue): void {
  try {
    const player = playerFor(cue)
    // from the start again when the same sound came a moment ago
    void Promise.resolve(player.seekTo(0)).catch(() => undefined)
    player.play()
  } catch (error) {
    debugLog('answer cue: the sound did not play', error)
  }
}

/**
 * Tells the player at once whether the answer was right: a short sound and, on phones, a light
 * haptic. Anything that fails is silence; the quiz goes on whatever happens here.
 */
export function playAnswerCue(right: boolean): void {
  playSound(right ? 'right' : 'wrong')
  lightHaptic(right)
}
