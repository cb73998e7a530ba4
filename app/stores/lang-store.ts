import { flow, types, type Instance } from 'mobx-state-tree'

import { USER_STORAGE } from 'app/storage'
import { LANG_CODE } from 'app/strings'

import { withEnvironment } from './with-environment'

/** The language every component looks its texts up in. A start without a kept choice is in Urdu. */
export const LangStoreModel = types
  .model('LangStore', {
    // not checked against LANG_CODE: the lookup falls back to English for anything else
    language: types.optional(types.string, LANG_CODE.urdu),
  })
  .extend(withEnvironment)
  .actions((self) => ({
    /** Switches at once, then keeps the choice under "lang"; a failed write changes nothing. */
    setLanguage: flow(function* setLanguage(language: string) {
      self.language = language
      yield self.environment.storage.saveString(USER_STORAGE.lang, language)
    }),
    /** Takes the stored choice; nothing or an empty text stored means English. */
    getLanguage: flow(function* getLanguage() {
      const stored: string | null = yield self.environment.storage.loadString(USER_STORAGE.lang)
      self.language = stored || LANG_CODE.english
    }),
    /**
     * Takes the choice kept under "lang" when it names one of the two tables; nothing or anything
     * else stored keeps Urdu. Unlike `getLanguage`, a first start stays in Urdu.
     */
    restoreLanguage: flow(function* restoreLanguage() {
      const stored: string | null = yield self.environment.storage.loadString(USER_STORAGE.lang)
      if (stored === LANG_CODE.english || stored === LANG_CODE.urdu) self.language = stored
    }),
  }))

export interface LangStore extends Instance<typeof LangStoreModel> {}
