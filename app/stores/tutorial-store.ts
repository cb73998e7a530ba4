import { applySnapshot, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree'

import { failureContextOf } from './failure-message'
import { fetchRows } from './fetch-rows'
import { loadingState, STATE } from './state'
import { withEnvironment } from './with-environment'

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

export const TutorialStoreModel = types
  .model('TutorialStore', {
    tutorials: types.array(TutorialModel),
    state: loadingState(),
  })
  .extend(withEnvironment)
  .views((self) => ({
    get isLoading(): boolean {
      return self.state === STATE.LOADING
    },
    /** The videos that can be played: a video without an address has nothing to play. */
    get playableTutorials(): Tutorial[] {
      return self.tutorials.filter((tutorial) => !!tutorial.videoUrl)
    },
  }))
  .actions((self) => ({
    /** Fetches the video list; a failure keeps the earlier list and says "No Internet". */
    getTutorials: flow(function* getTutorials() {
      const rows = yield* fetchRows({
        label: 'tutorials',
        row: TutorialModel,
        request: () => self.api.getTutorials(),
        take: (reply) => reply.tutorials,
        setState: (state) => (self.state = state),
        toast: self.environment.toast,
        explain: failureContextOf(self),
      })
      if (rows) applySnapshot(self.tutorials, rows)
    }),
  }))

export interface TutorialStore extends Instance<typeof TutorialStoreModel> {}
