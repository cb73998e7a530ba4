import type { ComponentType } from 'react'
import type { Animated, Pressable } from 'react-native'
import type RootToast from 'react-native-root-toast'

import type { CreateClipPlayer } from 'app/services/clip-player'

/**
 * What the part of the app drawn after the splash hands to code that came before it, or after
 * it in a part of its own. It registers this once, as its code is run.
 */
export interface LatePart {
  /** react-native's Animated: on the web the video screen's slider takes it from here. */
  Animated: typeof Animated
  /** The toast's display: on the web the toast service waits for it. */
  RootToast: Pick<typeof RootToast, 'show'>
  /** The header and react-native's Pressable: on the web the video screen takes them from here. */
  Header: ComponentType<never>
  Pressable: typeof Pressable
  /** The quiz's clip player, with the audio library it shares with the answer sounds. */
  createClipPlayer?: CreateClipPlayer
  // react-native-web's animated lists and text, for Animated itself (on the web only)
  AnimatedFlatList?: ComponentType<object>
  AnimatedScrollView?: ComponentType<object>
  AnimatedSectionList?: ComponentType<object>
  AnimatedText?: ComponentType<object>
}

let registered: LatePart | undefined
const waiting: ((part: LatePart) => void)[] = []

/** Called by the late part as its code runs, once. */
export function registerLatePart(part: LatePart): void {
  if (registered) return
  registered = part
  for (const take of waiting.splice(0)) take(part)
}

/** Runs `take` with the late part once it has been registered: at once when it has. */
export function onLatePart(take: (part: LatePart) => void): void {
  if (registered) take(registered)
  else waiting.push(take)
}
