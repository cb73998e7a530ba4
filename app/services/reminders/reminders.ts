/**
 * What the reminders need of the platform's scheduler of local notifications (expo-notifications
 * on phones; none on the web). Reminders are the only notifications the app schedules.
 */
export interface ReminderScheduler {
  /** Whether notifications are allowed, asking the player when they have not been asked yet. */
  requestPermission(): Promise<boolean>
  /** Whether notifications are allowed now, without asking. */
  hasPermission(): Promise<boolean>
  cancelAll(): Promise<void>
  /** One notification at that moment of the phone's clock, under that identifier. */
  scheduleAt(
    identifier: string,
    date: Date,
    content: { title: string; body: string },
  ): Promise<void>
}

/** Reminders scheduled ahead, one a day, each time the app opens. */
export const REMINDER_DAYS = 7

export interface ReminderPlan {
  /** The phone's time now. */
  now: Date
  /** The time of day of the reminder, in minutes after midnight. */
  minutes: number
  /** Today's goal is met: no reminder today. */
  metToday: boolean
  title: string
  body: string
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The identifier of the reminder of one local day. */
export const reminderId = (date: Date): string =>
  `daily-goal-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/**
 * Replaces the scheduled reminders with the next week's, one a day at the chosen time: today's
 * only while its time is ahead and its goal not met yet. Gives the moments scheduled.
 */
export async function scheduleWeek(
  scheduler: ReminderScheduler,
  plan: ReminderPlan,
): Promise<Date[]> {
  await scheduler.cancelAll()
  const moments: Date[] = []
  // from today when its time is still ahead, else from tomorrow
  for (let day = 0; moments.length < REMINDER_DAYS && day <= REMINDER_DAYS; day += 1) {
    // the calendar's own day arithmetic: a change to or from summer time keeps the hour
    const at = new Date(
      plan.now.getFullYear(),
      plan.now.getMonth(),
      plan.now.getDate() + day,
      Math.floor(plan.minutes / 60),
      plan.minutes % 60,
    )
    if (at.getTime() <= plan.now.getTime()) continue
    if (day === 0 && plan.metToday) continue
    await scheduler.scheduleAt(reminderId(at), at, { title: plan.title, body: plan.body })
    moments.push(at)
  }
  return moments
}
