import AsyncStorage from '@react-native-async-storage/async-storage'

import { debugLog } from 'app/services/debug'

/** The keys of the values that survive a restart. */
export const USER_STORAGE = {
  id: 'user_id',
  name: 'user_name',
  profile: 'user_profile',
  MEMBER_SINCE: 'member_since',
  lang: 'lang',
  CURRENT_TIME: 'currentTime',
  STATE_TIME: 'stateTime',
  /** Score posts the server has not taken yet, as a JSON list in the order the quizzes ended. */
  SCORE_OUTBOX: 'score_outbox',
  /** The daily reminder: "on" or "off", and its time of day in minutes after midnight. */
  REMINDERS: 'daily_reminders',
  REMINDER_TIME: 'daily_reminder_time',
  /** "off" when the player has turned the quiz's sounds and haptics off; nothing when on. */
  SOUND: 'sound',
  /** when a prompt plays by itself: "firstLevels", "always" or "never" */
  promptPlays: 'prompt_plays',
} as const

/** The stored text, or null when nothing is stored or the storage cannot be read. */
export async function loadString(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key)
  } catch (error) {
    debugLog(`storage: reading "${key}" failed`, error)
    return null
  }
}

/**
 * Stores the text under the key. A write that cannot be done is dropped. A missing value (a
 * server reply that lacked the field) leaves the earlier value in place; null clears it, so that
 * the next read gives null again.
 */
export async function saveString(key: string, value: string | null | undefined): Promise<void> {
  if (value === undefined) return
  try {
    if (value === null) await AsyncStorage.removeItem(key)
    else await AsyncStorage.setItem(key, String(value))
  } catch (error) {
    debugLog(`storage: writing "${key}" failed`, error)
  }
}

export interface StorageService {
  loadString: typeof loadString
  saveString: typeof saveString
}
