import { createAudioPlayer, preload, type AudioPlayer } from 'expo-audio'

import { debugLog } from 'app/services/debug'

import { lightHaptic } from './haptic'

const SOUNDS = {
  right: require('./sounds/answer-right.mp3'),
  wrong: require('./sounds/answer-wrong.mp3'),
} as const

type Cue = keyof typeof SOUNDS

// fetched as this part of the app comes, so that an answer sounds at once, and still sounds when
// the connection is lost in the middle of a quiz
for (const source of Object.values(SOUNDS)) {
  try {
    preload(source).catch((error: unknown) => debugLog('answer cue: preload failed', error))
  } catch (error) {
    debugLog('answer cue: preload failed', error)
  }
}

// one player per sound, made once and kept for the run: the sounds are a few KB each
const players = new Map<Cue, AudioPlayer>()
// a sound that could not be loaded stays silent rather than failing at each answer
const broken = new Set<Cue>()

function playerFor(cue: Cue): AudioPlayer {
  let player = players.get(cue)
  if (!player) {
    player = createAudioPlayer(SOUNDS[cue])
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) {
        debugLog('answer cue: the sound cannot be played', status.error)
        broken.add(cue)
      }
    })
    players.set(cue, player)
  }
  return player
}

/** Makes the players ready before the first answer (the quiz screen calls it as it opens). */
export function prepareAnswerCues(): void {
  try {
    playerFor('right')
    playerFor('wrong')
  } catch (error) {
    debugLog('answer cue: no player', error)
  }
}

function playSound(cue: Cue): void {
  if (broken.has(cue)) return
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
