import { types, type Instance } from 'mobx-state-tree'

export const LangStoreModel = types.model('LangStore', { language: 'ur' })

export interface LangStore extends Instance<typeof LangStoreModel> {}
