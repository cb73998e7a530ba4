import {
  applySnapshot,
  flow,
  getRoot,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree'

import type {
  AnswerRecord,
  EditUserResult,
  GeneralApiProblem,
  RecoveryCodeResult,
  RedeemCodeResult,
  TransferCodeResult,
} from 'app/api'
import { debugLog } from 'app/services/debug'
import { USER_STORAGE } from 'app/storage'
import { PLAYER_KEY_LOST, translate } from 'app/strings'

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
  key: types.maybe(types.string),
})

/** A code to show, or why there is none ("no-player": this device has played no quiz yet). */
export type CodeOutcome =
  { kind: 'ok'; code: string; expiresAt: string | null } | GeneralApiProblem | { kind: 'no-player' }

/** The other stores a code redeemed reloads, when they are in the tree. */
interface Neighbours {
  langStore?: { language: string }
  levelStore?: { getLevels(): Promise<void> }
}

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
    /** The player's key as stored, read by `getUser` and kept in step with every change. */
    playerKey: null as string | null,
    /** Whether the recovery code was offered already; null until `getUser` has read it. */
    recoveryOffered: null as boolean | null,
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
    /** Keeps the player's key the server or a code gave this device. */
    keepPlayerKey: flow(function* keepPlayerKey(key: string) {
      self.playerKey = key
      yield self.environment.storage.saveString(USER_STORAGE.key, key)
    }),
    /** The recovery code has been offered: it is offered once, after the first level passed. */
    markRecoveryOffered: flow(function* markRecoveryOffered() {
      self.recoveryOffered = true
      yield self.environment.storage.saveString(USER_STORAGE.RECOVERY_OFFERED, '1')
    }),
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
        onKey: (key) => self.keepPlayerKey(key),
        // in the language of the moment the posts were refused
        onRefused: () =>
          self.environment.toast.show(
            translate(PLAYER_KEY_LOST.SCORES_REFUSED, {
              locale: getRoot<Neighbours>(self).langStore?.language,
            }),
          ),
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
    /** Moves on the records an offline quiz of this player is drawn by, in the background. */
    noteAnswers(answers: readonly AnswerRecord[]): void {
      const id = self.profile._id
      const { storage, clock } = self.environment
      if (!id || answers.length === 0) return
      const at = clock.now()
      void import('app/packs')
        .then((packs) => packs.noteAnswers(storage, id, answers, at))
        .catch((error: unknown) => debugLog('progress: the answers could not be kept', error))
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
      if (answers) self.noteAnswers(answers)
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

    /**
     * Posts a review quiz's answers the same way: they move the cards and count toward the daily
     * goal; the score counts nowhere.
     */
    postReview: flow(function* postReview(answers: AnswerRecord[]) {
      self.noteAnswers(answers)
      const now = self.environment.clock.now()
      yield self.scoreOutbox().post({
        key: newScoreKey(now),
        id: self.profile._id || null,
        score: 0,
        levelId: '',
        answers,
        review: true,
        // a finished review counts toward the daily goal on the day it ended
        dayOffset: dayOffsetAt(now),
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

    /**
     * A code for this player: a transfer code (10 minutes, once) or the recovery code, which
     * replaces the one before. A player from before keys is given their key on the way.
     */
    makeCode: flow(function* makeCode(kind: 'transfer' | 'recovery') {
      const { storage } = self.environment
      const id = self.profile._id || ((yield storage.loadString(USER_STORAGE.id)) as string | null)
      if (!id) return { kind: 'no-player' } as CodeOutcome
      const key: string | null = yield storage.loadString(USER_STORAGE.key)
      self.playerKey = key
      const result: TransferCodeResult | RecoveryCodeResult =
        kind === 'transfer'
          ? yield self.api.createTransferCode(id, key)
          : yield self.api.createRecoveryCode(id, key)
      if (result.kind !== 'ok') return result as CodeOutcome
      if (result.key) yield self.keepPlayerKey(result.key)
      return {
        kind: 'ok',
        code: result.code,
        expiresAt: 'expiresAt' in result ? result.expiresAt : null,
      } as CodeOutcome
    }),

    /**
     * Takes a code from another device: this device becomes that player, with a key of its own,
     * and shows their name, picture, levels and scores. Kept score posts of another player are
     * dropped; this player's refused ones go out again with the new key.
     */
    redeemCode: flow(function* redeemCode(code: string) {
      const { storage } = self.environment
      const result: RedeemCodeResult = yield self.api.redeemCode(code)
      if (result.kind !== 'ok') return result
      // the key first: no write goes out with the new id and the old key
      yield self.keepPlayerKey(result.key)
      yield storage.saveString(USER_STORAGE.id, result.id)
      yield storage.saveString(USER_STORAGE.name, result.name)
      yield storage.saveString(USER_STORAGE.profile, result.profilePic)
      self.profile._id = result.id
      self.profile.userName = result.name || ANONYMOUS
      self.profile.profilePic = result.profilePic
      yield self.scoreOutbox().switchPlayer(result.id)
      const { levelStore } = getRoot<Neighbours>(self)
      if (levelStore) yield levelStore.getLevels()
      return result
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
      const key: string | null = yield storage.loadString(USER_STORAGE.key)
      const offered: string | null = yield storage.loadString(USER_STORAGE.RECOVERY_OFFERED)
      // a key a score post brought during the reads is kept
      self.playerKey = key ?? self.playerKey
      self.recoveryOffered = self.recoveryOffered === true || offered !== null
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
        const key = id === null ? null : self.playerKey
        result = yield self.api.editUser(id, name, picture, ...(key === null ? [] : [key]))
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
        if (reply.key) yield self.keepPlayerKey(reply.key)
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
