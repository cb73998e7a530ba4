import {
  applySnapshot,
  flow,
  getRoot,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree'

import type { GetLevelsResult } from 'app/api'
import { debugLog } from 'app/services/debug'
import { USER_STORAGE } from 'app/storage'

import type { ProfileStore } from './profile-store'
import { STATE, STATE_VALUES, type LoadingState } from './state'
import { withEnvironment } from './with-environment'

const NO_INTERNET = 'No Internet'

/** One quiz level as the server lists it, with `unlock` worked out on the phone. */
export const LevelModel = types.model('Level', {
  _id: types.maybe(types.string),
  level: types.maybe(types.string),
  sampleSize: types.maybe(types.number),
  showAd: types.maybe(types.boolean),
  difficulty: types.string,
  score: types.number,
  threshold: types.maybe(types.number),
  unlock: false,
})

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model and its instance share the name
export interface LevelModel extends Instance<typeof LevelModel> {}
export type Level = LevelModel
export type LevelSnapshot = SnapshotIn<typeof LevelModel>

const LevelRows = types.array(LevelModel)

/**
 * The first level is always open; a level whose score reaches its threshold opens the one after
 * it, whether or not it is open itself. Flags are only ever set, starting from what the reply held.
 */
export function unlockLevels(rows: readonly LevelSnapshot[]): LevelSnapshot[] {
  const levels = rows.map((row) => ({ ...row, unlock: row.unlock ?? false }))
  if (levels.length > 0) levels[0].unlock = true
  levels.forEach((level, i) => {
    const next = levels[i + 1]
    if (next && level.threshold !== undefined && level.score >= level.threshold) next.unlock = true
  })
  return levels
}

export const LevelStoreModel = types
  .model('LevelStore', {
    levelsArr: types.array(LevelModel),
    state: types.optional(types.enumeration('State', STATE_VALUES), STATE.INIT),
    adState: types.optional(types.enumeration('State', STATE_VALUES), STATE.INIT),
  })
  .extend(withEnvironment)
  .views((self) => ({
    get isLoading(): boolean {
      return self.state === STATE.LOADING
    },
    get isAdLoading(): boolean {
      return self.adState === STATE.LOADING
    },
  }))
  .actions((self) => ({
    /**
     * Fetches the levels for the stored user (none stored: the empty id) and works out which are
     * open. A failure, or a reply whose rows are not levels, keeps the earlier list. Score posts
     * on their way go first, so the list counts them and a new player's id is known.
     */
    getLevels: flow(function* getLevels() {
      self.state = STATE.LOADING
      let rows: LevelSnapshot[] | null = null
      try {
        const { profileStore } = getRoot<{ profileStore?: ProfileStore }>(self)
        if (profileStore) yield profileStore.scoresSettled()
        const userId: string | null = yield self.environment.storage.loadString(USER_STORAGE.id)
        const result: GetLevelsResult = yield self.api.getLevels(userId ?? '')
        if (result.kind === 'ok' && LevelRows.is(result.levels)) {
          rows = result.levels as LevelSnapshot[]
        } else if (result.kind === 'ok') {
          debugLog('levels: reply rows do not fit their record')
        }
      } catch (error) {
        debugLog('levels: fetch failed', error)
      }
      if (rows) {
        applySnapshot(self.levelsArr, unlockLevels(rows))
        self.state = STATE.LOADED
      } else {
        self.state = STATE.ERROR
        self.environment.toast.show(NO_INTERNET)
      }
    }),
    setLoadingAd(state: LoadingState): void {
      self.adState = state
    },
    setShowAd(levelId: string, flag: boolean): void {
      self.levelsArr.forEach((level) => {
        if (level._id === levelId) level.showAd = flag
      })
    },
  }))

export interface LevelStore extends Instance<typeof LevelStoreModel> {}
