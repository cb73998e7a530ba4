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

export const RESULT_SCREEN = {
  GRADE_STATEMENT: 'resultScreen.gradeStatement',
  GRADE: 'resultScreen.grade',
  PLAY_AGAIN: 'resultScreen.playAgain',
  NEXT_LEVEL: 'resultScreen.nextLevel',
  HOME: 'resultScreen.goToHome',
  GRADE_A: 'resultScreen.gradeA',
  GRADE_B: 'resultScreen.gradeB',
  GRADE_C: 'resultScreen.gradeC',
  GRADE_F: 'resultScreen.gradeF',
  REVIEW: 'resultScreen.review',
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

export const DAILY_GOAL = {
  TITLE: 'dailyGoal.title',
  OFF: 'dailyGoal.off',
  PER_DAY: 'dailyGoal.perDay',
  TODAY: 'dailyGoal.today',
  STREAK: 'dailyGoal.streak',
  DAYS: 'dailyGoal.days',
  MET: 'dailyGoal.met',
  FREEZES_LEFT: 'dailyGoal.freezesLeft',
  REMINDERS: 'dailyGoal.reminders',
  REMINDERS_WHY: 'dailyGoal.remindersWhy',
  REMINDERS_REFUSED: 'dailyGoal.remindersRefused',
  REMINDER_TIME: 'dailyGoal.reminderTime',
  REMINDER_TITLE: 'dailyGoal.reminderTitle',
  REMINDER_BODY: 'dailyGoal.reminderBody',
  WEEK: 'dailyGoal.week',
  QUIZZES: 'dailyGoal.quizzes',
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

export const LEVEL_PACKS = {
  OFFLINE: 'levelPacks.offline',
  NO_ROOM: 'levelPacks.noRoom',
  LABEL: 'levelPacks.label',
  DROP: 'levelPacks.drop',
} as const satisfies KeyTable

export const DEVICE_SCREEN = {
  TITLE: 'deviceScreen.title',
  USE_ON_ANOTHER: 'deviceScreen.useOnAnother',
  USE_ON_ANOTHER_HINT: 'deviceScreen.useOnAnotherHint',
  CODE_LABEL: 'deviceScreen.codeLabel',
  QR_LABEL: 'deviceScreen.qrLabel',
  HAVE_CODE: 'deviceScreen.haveCode',
  CODE_PLACEHOLDER: 'deviceScreen.codePlaceholder',
  REDEEM: 'deviceScreen.redeem',
  SHOW_RECOVERY: 'deviceScreen.showRecovery',
  RECOVERY_HINT: 'deviceScreen.recoveryHint',
  RECOVERY_REPLACES: 'deviceScreen.recoveryReplaces',
  REDEEMED: 'deviceScreen.redeemed',
  WRONG_CODE: 'deviceScreen.wrongCode',
  GONE_CODE: 'deviceScreen.goneCode',
  TOO_MANY: 'deviceScreen.tooMany',
  FAILED: 'deviceScreen.failed',
  REFUSED: 'deviceScreen.refused',
  NO_PLAYER: 'deviceScreen.noPlayer',
  OFFLINE: 'deviceScreen.offline',
  SCAN: 'deviceScreen.scan',
  SCAN_LABEL: 'deviceScreen.scanLabel',
  EDIT_REFUSED: 'deviceScreen.editRefused',
} as const satisfies KeyTable
