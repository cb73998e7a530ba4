import { flow, types, type Instance } from 'mobx-state-tree'

import { USER_STORAGE } from 'app/storage'
import { LANG_CODE } from 'app/strings'

import { withEnvironment } from './with-environment'

/** The language every component looks its texts up in. Every start begins in Urdu. */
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
  }))

export interface LangStore extends Instance<typeof LangStoreModel> {}
