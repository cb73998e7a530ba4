import { types, type Instance } from 'mobx-state-tree'

import { withEnvironment } from './with-environment'

export const QuizStoreModel = types.model('QuizStore', {}).extend(withEnvironment)

export interface QuizStore extends Instance<typeof QuizStoreModel> {}
