import type { ReminderScheduler } from './reminders'

/** The web has no local notifications: the launch menu says how the day's goal stands instead. */
export const platformScheduler = (): ReminderScheduler | null => null
