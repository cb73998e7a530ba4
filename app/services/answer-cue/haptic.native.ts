import * as Haptics from 'expo-haptics'

import { debugLog } from 'app/services/debug'

/** A light tap with each answer; the sound tells right from wrong. A failure is no tap. */
export function lightHaptic(_right: boolean): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((error: unknown) =>
      debugLog('answer cue: the haptic failed', error),
    )
  } catch (error) {
    debugLog('answer cue: the haptic failed', error)
  }
}
