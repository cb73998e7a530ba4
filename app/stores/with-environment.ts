import { getEnv, type IStateTreeNode } from 'mobx-state-tree'

import type { Environment } from './environment'

/** Gives a store its `environment` and the environment's `api`. */
export const withEnvironment = (self: IStateTreeNode) => ({
  views: {
    get environment(): Environment {
      return getEnv<Environment>(self)
    },
    get api() {
      return getEnv<Environment>(self).api
    },
  },
})
