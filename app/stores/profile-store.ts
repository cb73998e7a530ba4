import { applySnapshot, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree'

import type { AnswerRecord, EditUserResult } from 'app/api'
import { debugLog } from 'app/services/debug'
import { USER_STORAGE } from 'app/storage'

import { failureContextOf, failureMessage } from './failure-message'
import { fetchRows } from './fetch-rows'
import { dayOffsetAt } from './habit-store'
import { newScoreKey, ScoreOutbox } from './score-outbox'
import { loadingState, STATE } from './state'
import { withEnvironment } from './with-environment'

// the toast's text is the app's own, spelling included; do not correct it
const UPDATED = 'Sucessfully Updated.'
const ANONYMOUS = 'Anonymous'

/** Month names of the membership date, January first; the short and long forms are mixed. */
export const MEMBER_SINCE_MONTHS = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
] as const

/** "5 March, 2020": the local day without a leading zero, the month name, the full year. */
export function formatMemberSince(date: Date): string {
  return `${date.getDate()} ${MEMBER_SINCE_MONTHS[date.getMonth()]}, ${date.getFullYear()}`
}

/** The local user; its values mirror what is stored on the phone. */
export const ProfileModel = types.model('Profile', {
  _id: types.maybeNull(types.string),
  userName: types.optional(types.string, ANONYMOUS),
  profilePic: types.maybeNull(types.string),
  memberSince: types.maybeNull(types.string),
})

export interface Profile extends Instance<typeof ProfileModel> {}

/** One leaderboard row. */
export const LeaderBoardModel = types.model('LeaderBoard', {
  _id: types.maybeNull(types.string),
  userName: types.optional(types.string, ANONYMOUS),
  score: 0,
  quizzesTaken: 0,
  rank: 0,
})

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model and its instance share the name
export interface LeaderBoardModel extends Instance<typeof LeaderBoardModel> {}
export type LeaderBoard = LeaderBoardModel
export type LeaderBoardSnapshot = SnapshotIn<typeof LeaderBoardModel>

/** One quiz of the user's own history. */
export const UserStatsModel = types.model('UserStats', {
  _id: types.maybeNull(types.string),
  score: 0,
  level: types.maybeNull(types.string),
  createdAt: '',
})

export interface UserStats extends Instance<typeof UserStatsModel> {}
export type UserStatsSnapshot = SnapshotIn<typeof UserStatsModel>

/** What a profile edit answers with. */
const EditReplyModel = types.model('EditReply', {
  _id: types.maybeNull(types.string),
  name: types.string,
  profilePic: types.maybeNull(types.string),
})

export const ProfileStoreModel = types
  .model('ProfileStore', {
    profile: types.optional(ProfileModel, {}),
    records: types.array(LeaderBoardModel),
    recordsUserStats: types.array(UserStatsModel),
    state: loadingState(),
    editState: loadingState(),
    isOnline: true,
  })
  .extend(withEnvironment)
  .volatile(() => ({
    outbox: null as ScoreOutbox | null,
    stopReconnect: null as (() => void) | null,
  }))
  .views((self) => ({
    get isLoading(): boolean {
      return self.state === STATE.LOADING
    },
    get isEditLoading(): boolean {
      return self.editState === STATE.LOADING
    },
    /** Resolves once the score posts asked for so far have had their turn. */
    scoresSettled(): Promise<void> {
      return self.outbox?.settled() ?? Promise.resolve()
    },
    /**
     * How many score posts are kept for sending, as far as this run has read or written them.
     * Read when asked, not observed.
     */
    scoresPending(): number {
      return self.outbox?.waiting ?? 0
    },
    /** The scores kept for sending, level by level, in the order the quizzes ended. */
    scoresWaiting(): readonly { levelId: string; score: number }[] {
      return self.outbox?.kept ?? []
    },
  }))
  .actions((self) => ({
    /** The id the server gave the first post of an anonymous user; later ones are ignored. */
    adoptUserId: flow(function* adoptUserId(id: string) {
      // checked on arrival: an edit may have brought an id meanwhile
      if (self.profile._id) return
      self.profile._id = id
      yield self.environment.storage.saveString(USER_STORAGE.id, id)
    }),
  }))
  .actions((self) => ({
    scoreOutbox(): ScoreOutbox {
      self.outbox ??= new ScoreOutbox({
        api: self.api,
        storage: self.environment.storage,
        onNewPlayer: (id) => self.adoptUserId(id),
      })
      return self.outbox
    },
    /** Sends the kept score posts again, in order; resolves when that has had its turn. */
    resendScores(): Promise<void> {
      return self.outbox?.resend() ?? Promise.resolve()
    },
    beforeDestroy(): void {
      self.stopReconnect?.()
      self.outbox?.close()
    },
  }))
  .actions((self) => ({
    /**
     * Posts a finished quiz under a key of its own. A post that does not reach the server is
     * kept and sent again; the first post of an anonymous user brings back the id the user is
     * known by from then on. Nothing is shown either way.
     */
    createScore: flow(function* createScore(
      score: number,
      levelId: string,
      answers?: AnswerRecord[],
    ) {
      const now = self.environment.clock.now()
      yield self.scoreOutbox().post({
        key: newScoreKey(now),
        id: self.profile._id || null,
        score,
        levelId,
        dayOffset: dayOffsetAt(now),
        ...(answers ? { answers } : {}),
      })
    }),

    /** Posts a review quiz's answers the same way: they move the cards, the score counts nowhere. */
    postReview: flow(function* postReview(answers: AnswerRecord[]) {
      yield self.scoreOutbox().post({
        key: newScoreKey(self.environment.clock.now()),
        id: self.profile._id || null,
        score: 0,
        levelId: '',
        answers,
        review: true,
      })
    }),

    /**
     * Sends the score posts kept from before, now and whenever the connection comes back. Run
     * once at start; later runs only send again.
     */
    sendKeptScores: flow(function* sendKeptScores() {
      const outbox = self.scoreOutbox()
      self.stopReconnect ??= self.environment.reachability.onReconnect(() => {
        void outbox.resend()
      })
      yield outbox.resend()
    }),

    /** Records the date of the first start, once per installation. */
    saveFirstLoginTime: flow(function* saveFirstLoginTime() {
      const { storage, clock } = self.environment
      const stored: string | null = yield storage.loadString(USER_STORAGE.MEMBER_SINCE)
      if (stored) return
      const text = formatMemberSince(new Date(clock.now()))
      yield storage.saveString(USER_STORAGE.MEMBER_SINCE, text)
      self.profile.memberSince = text
    }),

    /** Loads the saved user; all four fields change together once everything is read. */
    getUser: flow(function* getUser() {
      const { storage } = self.environment
      const id: string | null = yield storage.loadString(USER_STORAGE.id)
      const name: string | null = yield storage.loadString(USER_STORAGE.name)
      const picture: string | null = yield storage.loadString(USER_STORAGE.profile)
      const memberSince: string | null = yield storage.loadString(USER_STORAGE.MEMBER_SINCE)
      // an id a score post brought during the reads is kept
      self.profile._id = id ?? self.profile._id
      self.profile.userName = name || ANONYMOUS
      self.profile.profilePic = picture
      self.profile.memberSince = memberSince
    }),

    /** Fetches the leaderboard; a failure keeps the earlier rows and marks the store offline. */
    getRecordsLeaderBoard: flow(function* getRecordsLeaderBoard() {
      self.isOnline = true
      // no toast: the profile screen shows its offline notice
      const rows = yield* fetchRows({
        label: 'leaderboard',
        row: LeaderBoardModel,
        request: () => self.api.getRecords(),
        take: (reply) => reply.records,
        setState: (state) => (self.state = state),
      })
      self.isOnline = rows !== null
      if (rows) applySnapshot(self.records, rows)
    }),

    getRecordsUserStats: flow(function* getRecordsUserStats() {
      const rows = yield* fetchRows({
        label: 'user stats',
        row: UserStatsModel,
        request: () => self.api.getUserStatsRecords(self.profile._id),
        take: (reply) => reply.records,
        setState: (state) => (self.state = state),
      })
      if (rows) applySnapshot(self.recordsUserStats, rows)
    }),

    /** Sends a new name and picture; the reply becomes the local user, saved on the phone. */
    editUser: flow(function* editUser(name: string, picture: string | null) {
      const { storage, toast } = self.environment
      self.editState = STATE.LOADING
      const id = self.profile._id || null
      let result: EditUserResult | null = null
      try {
        result = yield self.api.editUser(id, name, picture)
      } catch (error) {
        debugLog('profile edit failed', error)
      }
      if (
        !result ||
        result.kind !== 'ok' ||
        !(result.userUpdate === null || EditReplyModel.is(result.userUpdate))
      ) {
        self.editState = STATE.ERROR
        // a reply that does not fit is the server's fault
        const failure = result && result.kind === 'ok' ? { kind: 'bad-data' } : result
        const message: string = yield failureMessage(
          failure,
          failureContextOf(self, { edit: true, newPlayer: id === null }),
        )
        toast.show(message)
        return
      }
      const reply = result.userUpdate
      if (reply) {
        // a reply without an id must not cost the user the id the server gave earlier
        const id = reply._id || self.profile._id
        self.profile._id = id
        self.profile.userName = reply.name
        self.profile.profilePic = reply.profilePic ?? null
        yield storage.saveString(USER_STORAGE.id, id)
        yield storage.saveString(USER_STORAGE.name, reply.name)
        yield storage.saveString(USER_STORAGE.profile, reply.profilePic ?? null)
      }
      self.editState = STATE.LOADED
      if (reply) toast.show(UPDATED)
    }),
  }))

export interface ProfileStore extends Instance<typeof ProfileStoreModel> {}
