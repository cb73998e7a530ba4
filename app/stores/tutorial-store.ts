import { applySnapshot, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree'

import type { GetTutorialsResult } from 'app/api'
import { debugLog } from 'app/services/debug'

import { STATE, STATE_VALUES } from './state'
import { withEnvironment } from './with-environment'

const NO_INTERNET = 'No Internet'

/** One learning video as the server lists it. */
export const TutorialModel = types.model('Tutorial', {
  _id: types.maybe(types.string),
  name: types.maybe(types.string),
  videoUrl: types.maybe(types.string),
  thumbUrl: types.maybe(types.string),
})

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model and its instance share the name
export interface TutorialModel extends Instance<typeof TutorialModel> {}
export type Tutorial = TutorialModel
export type TutorialSnapshot = SnapshotIn<typeof TutorialModel>

const TutorialRows = types.array(TutorialModel)

export const TutorialStoreModel = types
  .model('TutorialStore', {
    tutorials: types.array(TutorialModel),
    state: types.optional(types.enumeration('State', STATE_VALUES), STATE.INIT),
  })
  .extend(withEnvironment)
  .views((self) => ({
    get isLoading(): boolean {
      return self.state === STATE.LOADING
    },
  }))
  .actions((self) => ({
    /** Fetches the video list; a failure keeps the earlier list and says "No Internet". */
    getTutorials: flow(function* getTutorials() {
      self.state = STATE.LOADING
      let rows: TutorialSnapshot[] | null = null
      try {
        const result: GetTutorialsResult = yield self.api.getTutorials()
        if (result.kind === 'ok' && TutorialRows.is(result.tutorials)) {
          rows = result.tutorials as TutorialSnapshot[]
        } else if (result.kind === 'ok') {
          debugLog('tutorials: reply rows do not fit their record')
        }
      } catch (error) {
        debugLog('tutorials: fetch failed', error)
      }
      if (rows) {
        applySnapshot(self.tutorials, rows)
        self.state = STATE.LOADED
      } else {
        self.state = STATE.ERROR
        self.environment.toast.show(NO_INTERNET)
      }
    }),
  }))

export interface TutorialStore extends Instance<typeof TutorialStoreModel> {}
