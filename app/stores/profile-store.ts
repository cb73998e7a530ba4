import { types, type Instance } from 'mobx-state-tree'

import { withEnvironment } from './with-environment'

export const ProfileStoreModel = types.model('ProfileStore', {}).extend(withEnvironment)

export interface ProfileStore extends Instance<typeof ProfileStoreModel> {}
