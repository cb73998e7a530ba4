import AsyncStorage from '@react-native-async-storage/async-storage'

import { debugLog } from 'app/services/debug'

import { securePlace, type Place } from './secure-place'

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
  /** The level list as the server last gave it, JSON, for showing it offline. */
  LAST_LEVELS: 'last_levels',
  /** The level packs kept: `{ [levelId]: { version, bytes } }` as JSON. */
  LEVEL_PACKS: 'level_packs',
  /** when a prompt plays by itself: "firstLevels", "always" or "never" */
  promptPlays: 'prompt_plays',
  /** The player's secret key, which every write to the player carries beside the id. */
  key: 'player_key',
  /** Set once the recovery code has been offered, after the first level passed. */
  RECOVERY_OFFERED: 'recovery_offered',
} as const

const SECRETS: ReadonlySet<string> = new Set([USER_STORAGE.key])

// the player's key in the phone's secure storage where there is one
const placeOf = (key: string): Place => (SECRETS.has(key) && securePlace) || AsyncStorage

/** Where one level's pack is kept (its JSON). */
export const levelPackKey = (levelId: string): string => `level_pack_${levelId}`

/** The stored text, or null when nothing is stored or the storage cannot be read. */
export async function loadString(key: string): Promise<string | null> {
  try {
    return await placeOf(key).getItem(key)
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
    if (value === null) await placeOf(key).removeItem(key)
    else await placeOf(key).setItem(key, String(value))
  } catch (error) {
    debugLog(`storage: writing "${key}" failed`, error)
  }
}

export interface StorageService {
  loadString: typeof loadString
  saveString: typeof saveString
}
