import { types, type Instance } from 'mobx-state-tree'

import { withEnvironment } from './with-environment'

export const LevelStoreModel = types.model('LevelStore', {}).extend(withEnvironment)

export interface LevelStore extends Instance<typeof LevelStoreModel> {}
