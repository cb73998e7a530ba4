import { flow, types, type Instance } from 'mobx-state-tree'

import { USER_STORAGE } from 'app/storage'

import { withEnvironment } from './with-environment'

/** Stored under "sound" when the player has turned the quiz's sounds and haptics off. */
export const SOUND_OFF = 'off'

/** Whether a quiz answers with a sound and, on phones, a light haptic. On unless turned off. */
export const SoundStoreModel = types
  .model('SoundStore', {
    soundOn: true,
  })
  .extend(withEnvironment)
  .actions((self) => ({
    /** Switches at once, then keeps the choice; a failed write changes nothing. */
    setSoundOn: flow(function* setSoundOn(on: boolean) {
      self.soundOn = on
      yield self.environment.storage.saveString(USER_STORAGE.SOUND, on ? null : SOUND_OFF)
    }),
    /** Takes the kept choice: only a stored "off" turns the sounds off. */
    restoreSound: flow(function* restoreSound() {
      const stored: string | null = yield self.environment.storage.loadString(USER_STORAGE.SOUND)
      self.soundOn = stored !== SOUND_OFF
    }),
  }))

export interface SoundStore extends Instance<typeof SoundStoreModel> {}
