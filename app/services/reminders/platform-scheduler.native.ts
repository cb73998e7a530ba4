import type { ReminderScheduler } from './reminders'

const CHANNEL = 'daily-goal'

type Notifications = typeof import('expo-notifications')

// loaded when first used: a run that never turns reminders on never loads the module
let loaded: Notifications | null = null
const notifications = (): Notifications => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as Notifications
  return loaded
}

/** Local notifications through expo-notifications, on their own Android channel. */
export const platformScheduler = (): ReminderScheduler => ({
  requestPermission: async () => {
    const n = notifications()
    // Android shows the question only once a channel exists
    await n.setNotificationChannelAsync(CHANNEL, {
      name: 'Daily goal',
      importance: n.AndroidImportance.DEFAULT,
    })
    const current = await n.getPermissionsAsync()
    if (current.granted) return true
    if (!current.canAskAgain) return false
    return (await n.requestPermissionsAsync()).granted
  },
  hasPermission: async () => (await notifications().getPermissionsAsync()).granted,
  cancelAll: () => notifications().cancelAllScheduledNotificationsAsync(),
  scheduleAt: async (identifier, date, content) => {
    const n = notifications()
    await n.scheduleNotificationAsync({
      identifier,
      content,
      trigger: { type: n.SchedulableTriggerInputTypes.DATE, date, channelId: CHANNEL },
    })
  },
})
