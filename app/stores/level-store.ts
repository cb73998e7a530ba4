import {
  applySnapshot,
  flow,
  getRoot,
  getSnapshot,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree'

import { USER_STORAGE, type StorageService } from 'app/storage'

import { failureContextOf } from './failure-message'
import { fetchRows } from './fetch-rows'
import type { PackStore } from './pack-store'
import type { ProfileStore } from './profile-store'
import { loadingState, STATE, type LoadingState } from './state'
import { withEnvironment } from './with-environment'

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
  /** How many of the level's `questionCount` questions the player has learnt. */
  learnt: types.maybe(types.number),
  questionCount: types.maybe(types.number),
  /** A better score of this player's that this phone holds and the server has not taken yet. */
  waitingScore: types.maybeNull(types.number),
})

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model and its instance share the name
export interface LevelModel extends Instance<typeof LevelModel> {}
export type Level = LevelModel
export type LevelSnapshot = SnapshotIn<typeof LevelModel>

/** A score kept on the phone for sending (a quiz whose post has not reached the server). */
export interface WaitingScore {
  levelId: string
  score: number
}

/**
 * The first level is always open; a level whose score reaches its threshold opens the one after
 * it, whether or not it is open itself. A score still waiting to be sent counts as well, so a
 * passed quiz opens the next level on this phone at once; the level keeps it as `waitingScore`
 * while it is better than the server's. Flags are only ever set, starting from what the reply held.
 */
export function unlockLevels(
  rows: readonly LevelSnapshot[],
  waiting: readonly WaitingScore[] = [],
): LevelSnapshot[] {
  const levels = rows.map((row) => {
    const kept = waiting.filter((entry) => entry.levelId === row._id).map((entry) => entry.score)
    const best = kept.length > 0 ? Math.max(...kept) : null
    const waitingScore = best !== null && best > row.score ? best : null
    return { ...row, unlock: row.unlock ?? false, waitingScore }
  })
  if (levels.length > 0) levels[0].unlock = true
  levels.forEach((level, i) => {
    const next = levels[i + 1]
    const score = Math.max(level.score, level.waitingScore ?? 0)
    if (next && level.threshold !== undefined && score >= level.threshold) next.unlock = true
  })
  return levels
}

/** The level list as the server last gave it, or null when none is kept (or it is unreadable). */
async function lastLevels(storage: StorageService): Promise<LevelSnapshot[] | null> {
  try {
    const kept: unknown = JSON.parse((await storage.loadString(USER_STORAGE.LAST_LEVELS)) ?? 'null')
    return types.array(LevelModel).is(kept) ? (kept as LevelSnapshot[]) : null
  } catch {
    return null
  }
}

export const LevelStoreModel = types
  .model('LevelStore', {
    levelsArr: types.array(LevelModel),
    state: loadingState(),
    adState: loadingState(),
    /** The list shown is the last one seen, the server being out of reach: open levels play from their packs. */
    offline: false,
  })
  .extend(withEnvironment)
  .volatile(() => ({
    /** When the list was last shown offline (the steady clock's time); null once the server answers. */
    offlineAt: null as number | null,
  }))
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
     * on their way go first, so the list counts them and a new player's id is known; posts kept
     * from an outage go out as soon as the server answers, and the list is fetched again.
     */
    getLevels: flow(function* getLevels() {
      const { storage, toast } = self.environment
      const { profileStore } = getRoot<{ profileStore?: ProfileStore }>(self)
      const rows = yield* fetchRows({
        label: 'levels',
        row: LevelModel,
        request: async () => {
          await profileStore?.scoresSettled()
          const fetchLevels = async () =>
            self.api.getLevels((await storage.loadString(USER_STORAGE.id)) ?? '')
          const reply = await fetchLevels()
          // the server answers again: posts kept from an outage go now, and the list counts them
          const waiting = profileStore?.scoresPending() ?? 0
          if (reply.kind !== 'ok' || !profileStore || waiting === 0) return reply
          await profileStore.resendScores()
          if (profileStore.scoresPending() === waiting) return reply
          const again = await fetchLevels()
          return again.kind === 'ok' ? again : reply
        },
        take: (reply) => reply.levels,
        setState: (state) => (self.state = state),
        toast,
        explain: failureContextOf(self),
      })
      // without a reply the list held (or the last one seen, kept on the device) is opened
      // further by the scores waiting to be sent
      const waiting = profileStore?.scoresWaiting() ?? []
      let levels: LevelSnapshot[] | null = rows
      if (rows) {
        self.offline = false
        self.offlineAt = null
        yield storage.saveString(USER_STORAGE.LAST_LEVELS, JSON.stringify(rows))
      } else {
        levels = self.levelsArr.length > 0 ? getSnapshot(self.levelsArr) : null
        if (!levels) {
          const kept: LevelSnapshot[] | null = yield lastLevels(storage)
          levels = kept
        }
        self.offline = levels !== null
        self.offlineAt = self.offline ? self.environment.clock.monotonic() : null
      }
      if (levels) applySnapshot(self.levelsArr, unlockLevels(levels, waiting))
      // the open levels' packs are fetched behind the list, for playing them with no server
      const { packStore } = getRoot<{ packStore?: PackStore }>(self)
      if (rows) void packStore?.keepPacks(self.levelsArr)
      // with no server the kept packs are read and checked now, ahead of a press
      else if (levels) void packStore?.load()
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
