// The translation keys the splash, the launch menu, the stores and the video screen name; the
// later screens' keys are in keys.ts, which comes with the web build's later part. Every member
// must be a key of a string table: a misspelt one does not compile.

import type { TxKey } from './tx-key'

type KeyTable = Readonly<Record<string, TxKey>>

export const SPLASH_SCREEN = {
  BUTTON_TITLE: 'splashScreen.learn',
} as const satisfies KeyTable

export const LAUNCH_BUTTON = {
  LEVEL: 'launchScreen.play',
  LEARNING: 'launchScreen.learn',
  PROFILE: 'launchScreen.profile',
  RATEUS: 'launchScreen.rate',
  SETTING: 'launchScreen.setting',
  SHAREAPP: 'launchScreen.share',
} as const satisfies KeyTable

/** The title of each grade, which the quiz's rules hand to the result screen. */
export const GRADE_TITLE = {
  A: 'resultScreen.gradeA',
  B: 'resultScreen.gradeB',
  C: 'resultScreen.gradeC',
  F: 'resultScreen.gradeF',
} as const satisfies KeyTable

export const SHARE_NOTICE = {
  LINK_COPIED: 'shareNotice.linkCopied',
} as const satisfies KeyTable

/** Spoken names of controls that show a picture only, and words screen readers add. */
export const A11Y = {
  BACK: 'a11y.back',
  CHANGE_PICTURE: 'a11y.changePicture',
  EDIT_PROFILE: 'a11y.editProfile',
  CLOSE: 'a11y.close',
  LEADERBOARD: 'a11y.leaderboard',
  PLAY: 'a11y.play',
  PAUSE: 'a11y.pause',
  BACK_15: 'a11y.back15',
  FORWARD_15: 'a11y.forward15',
  FULL_SCREEN: 'a11y.fullScreen',
  EXIT_FULL_SCREEN: 'a11y.exitFullScreen',
  CLOSE_AD: 'a11y.closeAd',
  LOCKED: 'a11y.locked',
} as const satisfies KeyTable

/** The launch menu's line of today's progress toward the daily goal and the streak. */
export const DAILY_GOAL_LINE = {
  TODAY: 'dailyGoal.today',
  STREAK: 'dailyGoal.streak',
  DAYS: 'dailyGoal.days',
  MET: 'dailyGoal.met',
} as const satisfies KeyTable

/** The daily goal's reminder, which the habit store schedules. */
export const DAILY_REMINDER = {
  TITLE: 'dailyGoal.reminderTitle',
  BODY: 'dailyGoal.reminderBody',
} as const satisfies KeyTable

export const ANNOUNCE = {
  LOADING: 'announce.loading',
  QUESTION: 'announce.question',
  OF: 'announce.of',
  ONE_MINUTE_LEFT: 'announce.oneMinuteLeft',
  APP_NAME: 'announce.appName',
} as const satisfies KeyTable

export const MESSAGES = {
  NAME_REFUSED: 'messages.nameRefused',
  EDIT_TOO_SOON: 'messages.editTooSoon',
  NEW_PLAYER_TOO_SOON: 'messages.newPlayerTooSoon',
  SERVER_PROBLEM: 'messages.serverProblem',
  SERVER_UNREACHABLE: 'messages.serverUnreachable',
  COPY_FAILED: 'messages.copyFailed',
} as const satisfies KeyTable

/** What the pack store says when the device has no room for another level. */
export const PACK_NOTICE = {
  NO_ROOM: 'levelPacks.noRoom',
} as const satisfies KeyTable

/** What the stores say when the server refuses this device's player key. */
export const PLAYER_KEY_LOST = {
  SCORES_REFUSED: 'deviceScreen.refused',
  EDIT_REFUSED: 'deviceScreen.editRefused',
} as const satisfies KeyTable
