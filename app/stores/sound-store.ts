import { flow, types, type Instance } from 'mobx-state-tree'

import type { ClipPlayer } from 'app/services/clip-player'
import { USER_STORAGE } from 'app/storage'

import type { Question } from './quiz-store'
import { withEnvironment } from './with-environment'

/** Stored under "sound" when the player has turned the quiz's sounds and haptics off. */
export const SOUND_OFF = 'off'

/** When a question's prompt plays by itself as the question shows. */
export const PROMPT_PLAYS = {
  /** in the levels whose prompts a beginner cannot read yet: the alphabet levels ("easy") */
  FIRST_LEVELS: 'firstLevels',
  ALWAYS: 'always',
  NEVER: 'never',
} as const

export type PromptPlays = (typeof PROMPT_PLAYS)[keyof typeof PROMPT_PLAYS]

const PROMPT_PLAYS_ORDER: PromptPlays[] = [
  PROMPT_PLAYS.FIRST_LEVELS,
  PROMPT_PLAYS.ALWAYS,
  PROMPT_PLAYS.NEVER,
]

/** The levels a beginner meets first, whose prompts are read to them unless they say otherwise. */
export const BEGINNER_DIFFICULTY = 'easy'

const isPromptPlays = (value: string | null): value is PromptPlays =>
  PROMPT_PLAYS_ORDER.includes(value as PromptPlays)

const clipsOf = (question: Question | null): string[] =>
  question
    ? [question.clipUrl, ...question.optionClipUrls].filter((url): url is string => url !== null)
    : []

/**
 * The quiz's voice: on or off, and whether the prompt plays by itself, both kept in storage; and
 * the clips of the question shown. It never touches the quiz: the clock, its step and the score
 * go on as if there were no sound.
 */
export const SoundStoreModel = types
  .model('SoundStore', {
    soundOn: true,
    promptPlays: types.optional(
      types.enumeration<PromptPlays>('PromptPlays', PROMPT_PLAYS_ORDER),
      PROMPT_PLAYS.FIRST_LEVELS,
    ),
    /** The clip last asked to play, while its question shows. */
    playingUrl: types.maybeNull(types.string),
    /** Clips that could not be played, so their speakers say so. */
    failedUrls: types.array(types.string),
  })
  .extend(withEnvironment)
  // whether the player's code has been asked for: stopping needs none before
  .volatile(() => ({ playerAsked: false }))
  .views((self) => ({
    canPlay(url: string | null): boolean {
      return url !== null && !self.failedUrls.includes(url)
    },
    /** Whether a question's prompt plays by itself in a level of this difficulty. */
    promptPlaysIn(difficulty: string | undefined): boolean {
      if (!self.soundOn) return false
      if (self.promptPlays === PROMPT_PLAYS.FIRST_LEVELS) return difficulty === BEGINNER_DIFFICULTY
      return self.promptPlays === PROMPT_PLAYS.ALWAYS
    },
  }))
  .actions((self) => ({
    setPlaying(url: string | null) {
      self.playingUrl = url
    },
    markFailed(url: string) {
      if (!self.failedUrls.includes(url)) self.failedUrls.push(url)
    },
    player(): Promise<ClipPlayer> {
      self.playerAsked = true
      return self.environment.loadClipPlayer()
    },
  }))
  .actions((self) => ({
    /** Plays a clip (the one playing stops); one that cannot play is marked so. */
    play: flow(function* play(url: string) {
      if (!self.soundOn) return
      self.setPlaying(url)
      try {
        const player: ClipPlayer = yield self.player()
        const played: boolean = yield player.play(url)
        if (!played) self.markFailed(url)
      } catch {
        // the player's code could not be fetched: the quiz goes on without sound
        self.markFailed(url)
      }
    }),
    stop: flow(function* stop() {
      self.setPlaying(null)
      if (!self.playerAsked) return
      const player: ClipPlayer | null = yield self.player().catch(() => null)
      player?.stop()
    }),
  }))
  .actions((self) => ({
    /**
     * A question shows: what was kept of earlier ones is let go, its clips and the next
     * question's are fetched ahead, and its prompt plays when `promptPlays` says so.
     */
    questionShown: flow(function* questionShown(
      current: Question,
      next: Question | null,
      difficulty: string | undefined,
    ) {
      self.setPlaying(null)
      const wanted = [...clipsOf(current), ...clipsOf(next)]
      // a course without clips never asks for the player's code
      if (!self.soundOn || (wanted.length === 0 && !self.playerAsked)) return
      let player: ClipPlayer
      try {
        player = yield self.player()
      } catch {
        return
      }
      player.stop()
      player.keepOnly(wanted)
      player.prefetch(wanted)
      if (current.clipUrl !== null && self.promptPlaysIn(difficulty)) {
        yield self.play(current.clipUrl)
      }
    }),
    /** The quiz is over or left: nothing plays, nothing is kept. */
    quizLeft: flow(function* quizLeft() {
      self.setPlaying(null)
      self.failedUrls.clear()
      if (!self.playerAsked) return
      const player: ClipPlayer | null = yield self.player().catch(() => null)
      player?.stop()
      player?.keepOnly([])
    }),
    /** Switches at once (a clip playing stops), then keeps the choice. */
    setSoundOn: flow(function* setSoundOn(on: boolean) {
      self.soundOn = on
      if (!on) yield self.stop()
      yield self.environment.storage.saveString(USER_STORAGE.SOUND, on ? null : SOUND_OFF)
    }),
    /** Moves to the next of the three choices, as the settings row does on each press. */
    nextPromptPlays: flow(function* nextPromptPlays() {
      const at = PROMPT_PLAYS_ORDER.indexOf(self.promptPlays)
      self.promptPlays = PROMPT_PLAYS_ORDER[(at + 1) % PROMPT_PLAYS_ORDER.length]
      yield self.environment.storage.saveString(USER_STORAGE.promptPlays, self.promptPlays)
    }),
    /** Takes the kept choices: only a stored "off" turns the sounds off; an unknown choice of
     * when the prompt plays leaves the default. */
    restoreSound: flow(function* restoreSound() {
      const sound: string | null = yield self.environment.storage.loadString(USER_STORAGE.SOUND)
      self.soundOn = sound !== SOUND_OFF
      const plays: string | null = yield self.environment.storage.loadString(
        USER_STORAGE.promptPlays,
      )
      if (isPromptPlays(plays)) self.promptPlays = plays
    }),
  }))

export interface SoundStore extends Instance<typeof SoundStoreModel> {}
