import { applySnapshot, flow, getRoot, types, type Instance } from 'mobx-state-tree'

import type { DailyGoalRecord, DailyGoalResult } from 'app/api'
import { debugLog } from 'app/services/debug'
import { scheduleWeek } from 'app/services/reminders'
import { USER_STORAGE } from 'app/storage'
import { DAILY_REMINDER, translate } from 'app/strings'

import { failureContextOf, failureMessage } from './failure-message'
import type { ProfileStore } from './profile-store'
import { withEnvironment } from './with-environment'

/** The goals a player may choose, in quizzes a day; 0 is no goal. */
export const DAILY_GOALS = [0, 1, 2, 3] as const
/** The reminder's time until the player picks one: seven in the evening. */
export const DEFAULT_REMINDER_MINUTES = 19 * 60
/** The times of day a reminder may be set to, in minutes after midnight. */
export const REMINDER_TIMES = [8 * 60, 12 * 60, 17 * 60, 19 * 60, 21 * 60] as const

/** Minutes east of UTC of the phone's time zone at that moment. */
export const dayOffsetAt = (now: number): number => -new Date(now).getTimezoneOffset()

const DayModel = types.model('HabitDay', { day: '', quizzes: 0 })

const isGoalRecord = (value: unknown): value is DailyGoalRecord => {
  if (typeof value !== 'object' || value === null) return false
  const reply = value as Record<string, unknown>
  return (
    typeof reply._id === 'string' &&
    ['goal', 'today', 'streak', 'freezesLeft'].every((name) => Number.isInteger(reply[name])) &&
    Array.isArray(reply.week)
  )
}

/**
 * The player's daily goal as the server keeps it (the streak is the server's, rebuilt from the
 * quizzes it recorded), and the phone's own reminder settings.
 */
export const HabitStoreModel = types
  .model('HabitStore', {
    goal: 0,
    today: 0,
    streak: 0,
    freezesLeft: 2,
    week: types.array(DayModel),
    reminders: false,
    reminderMinutes: DEFAULT_REMINDER_MINUTES,
    /** The player refused notifications when reminders were turned on. */
    remindersRefused: false,
  })
  .extend(withEnvironment)
  .views((self) => ({
    get goalOn(): boolean {
      return self.goal > 0
    },
    get metToday(): boolean {
      return self.goal > 0 && self.today >= self.goal
    },
    /** Reminders can be had on this platform. */
    get canRemind(): boolean {
      return self.environment.reminders !== null
    },
  }))
  .actions((self) => ({
    take(result: DailyGoalResult): string | null {
      if (result.kind !== 'ok' || !isGoalRecord(result.dailyGoal)) {
        debugLog(`daily goal: no reply (${result.kind})`)
        return null
      }
      const reply = result.dailyGoal
      self.goal = reply.goal
      self.today = reply.today
      self.streak = reply.streak
      self.freezesLeft = reply.freezesLeft
      applySnapshot(
        self.week,
        reply.week.filter((day) => typeof day?.day === 'string' && Number.isInteger(day?.quizzes)),
      )
      return reply._id
    },
  }))
  .actions((self) => ({
    /**
     * Schedules the week's reminders again while they are on (none while the goal is off), in
     * the player's language; nothing where the platform has no notifications.
     */
    syncReminders: flow(function* syncReminders(locale: string) {
      const { reminders: scheduler, clock } = self.environment
      // reminders never turned on leave the platform's scheduler alone
      if (!scheduler || !self.reminders) return
      try {
        if (!self.goalOn) {
          yield scheduler.cancelAll()
          return
        }
        yield scheduleWeek(scheduler, {
          now: new Date(clock.now()),
          minutes: self.reminderMinutes,
          metToday: self.metToday,
          title: translate(DAILY_REMINDER.TITLE, { locale }),
          body: translate(DAILY_REMINDER.BODY, { locale }),
        })
      } catch (error) {
        debugLog('daily goal: scheduling the reminders failed', error)
      }
    }),
  }))
  .actions((self) => ({
    /**
     * Reads the reminder settings and the player's goal from the server, then schedules the
     * reminders: run when the app opens, and whenever the launch menu shows again.
     */
    load: flow(function* load(locale: string) {
      const { storage, clock } = self.environment
      const on: string | null = yield storage.loadString(USER_STORAGE.REMINDERS)
      const minutes = Number(
        (yield storage.loadString(USER_STORAGE.REMINDER_TIME)) as string | null,
      )
      self.reminders = on === 'on' && self.canRemind
      if (Number.isInteger(minutes) && minutes > 0 && minutes < 24 * 60) {
        self.reminderMinutes = minutes
      }
      const id: string | null = yield storage.loadString(USER_STORAGE.id)
      if (id) {
        try {
          self.take(yield self.api.getDailyGoal(id, dayOffsetAt(clock.now())))
        } catch (error) {
          debugLog('daily goal: reading it failed', error)
        }
      }
      yield self.syncReminders(locale)
    }),

    /**
     * Sets the goal on the server (0 turns it off). Gives the player's id, which a player who had
     * none gets from this write; null when the server did not take it.
     */
    setGoal: flow(function* setGoal(goal: number, locale: string) {
      const { storage, clock, toast } = self.environment
      const { profileStore } = getRoot<{ profileStore?: ProfileStore }>(self)
      const id: string | null = yield storage.loadString(USER_STORAGE.id)
      // a write as the player, with their key like every other
      const key = id ? (profileStore?.playerKey ?? null) : null
      let result: DailyGoalResult | null = null
      try {
        result = yield self.api.editDailyGoal(id || null, goal, dayOffsetAt(clock.now()), key)
      } catch (error) {
        debugLog('daily goal: the write failed', error)
      }
      const taken = result === null ? null : self.take(result)
      if (taken === null) {
        // the choice shown stays the one the server holds; the player is told what happened
        const failure = result && result.kind === 'ok' ? { kind: 'bad-data' } : result
        const message: string = yield failureMessage(failure, {
          ...failureContextOf(self, { write: true }),
          locale,
        })
        toast.show(message)
        return null
      }
      // a player who had no key yet (a new one, or one from before the keys) gets it here
      const issued = result?.kind === 'ok' ? (result.dailyGoal as { key?: unknown }).key : undefined
      if (typeof issued === 'string' && issued !== '' && profileStore) {
        yield profileStore.keepPlayerKey(issued)
      }
      yield self.syncReminders(locale)
      return taken
    }),

    /**
     * Turns the reminders on, asking for the permission first (the only time the app asks), or
     * off. Refused, they stay off and `remindersRefused` says so.
     */
    setReminders: flow(function* setReminders(on: boolean, locale: string) {
      const { reminders: scheduler, storage } = self.environment
      if (!scheduler) return
      let allowed = !on
      if (on) {
        try {
          allowed = yield scheduler.requestPermission()
        } catch (error) {
          debugLog('daily goal: asking for notifications failed', error)
          allowed = false
        }
        self.remindersRefused = !allowed
      }
      self.reminders = on && allowed
      yield storage.saveString(USER_STORAGE.REMINDERS, self.reminders ? 'on' : 'off')
      if (self.reminders) yield self.syncReminders(locale)
      else {
        try {
          yield scheduler.cancelAll()
        } catch (error) {
          debugLog('daily goal: cancelling the reminders failed', error)
        }
      }
    }),

    setReminderTime: flow(function* setReminderTime(minutes: number, locale: string) {
      self.reminderMinutes = minutes
      yield self.environment.storage.saveString(USER_STORAGE.REMINDER_TIME, String(minutes))
      yield self.syncReminders(locale)
    }),
  }))

export interface HabitStore extends Instance<typeof HabitStoreModel> {}
