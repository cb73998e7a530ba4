import { types, type Instance } from 'mobx-state-tree'

import { withEnvironment } from './with-environment'

export const TutorialStoreModel = types.model('TutorialStore', {}).extend(withEnvironment)

export interface TutorialStore extends Instance<typeof TutorialStoreModel> {}
