// The translation keys of the later screens and dialogs (app/strings/later: on the web they come
// with the later part; the launch menu's and the stores' are in launch-keys.ts). Screens name
// keys through these tables. Every member must be a key of a string table: a misspelt one does
// not compile.

import type { TxKey } from './tx-key'

/**
 * Used with `satisfies` after `as const`, so each member is checked against `TxKey` yet keeps its
 * own literal type. The string tests treat every value this module exports as such a table, so an
 * export of another shape would upset their member count.
 */
type KeyTable = Readonly<Record<string, TxKey>>

/**
 * The rest of the `levelScreen` section, the four difficulty names, is in `MODE_BUTTON`.
 */
export const LEVEL_SCREEN = {
  TITLE: 'levelScreen.title',
  SCORE: 'levelScreen.score',
} as const satisfies KeyTable

export const MODE_BUTTON = {
  EASY: 'levelScreen.easy',
  MEDIUM: 'levelScreen.medium',
  HARD: 'levelScreen.hard',
  EXPERT: 'levelScreen.expert',
} as const satisfies KeyTable

/**
 * The English text of `WHAT_IS` ends in a blank because more text is joined after it; trimming it
 * would run the words together.
 */
export const QUIZ_SCREEN = {
  SKIP: 'quizScreen.skip',
  QUESTION: 'quizScreen.question',
  QUIT: 'quizScreen.quit',
  TOTAL_TIME: 'quizScreen.totalTime',
  TIMER: 'quizScreen.timer',
  WHAT_IS: 'quizScreen.whatIs',
  MIN: 'quizScreen.min',
} as const satisfies KeyTable

/**
 * `SKIPPED` and `NOT_REACHED` are separate outcomes: the English text of the second says that time
 * was up.
 */
export const REVIEW_SCREEN = {
  TITLE: 'reviewScreen.title',
  YOUR_ANSWER: 'reviewScreen.yourAnswer',
  RIGHT_ANSWER: 'reviewScreen.rightAnswer',
  NO_ANSWER: 'reviewScreen.noAnswer',
  RIGHT: 'reviewScreen.right',
  WRONG: 'reviewScreen.wrong',
  SKIPPED: 'reviewScreen.skipped',
  NOT_REACHED: 'reviewScreen.notReached',
  EMPTY: 'reviewScreen.empty',
} as const satisfies KeyTable

export const PHOTO_SOURCE = {
  TITLE: 'photoSource.title',
  TAKE_PHOTO: 'photoSource.takePhoto',
  CHOOSE_FROM_LIBRARY: 'photoSource.chooseFromLibrary',
  CANCEL: 'photoSource.cancel',
} as const satisfies KeyTable

/**
 * `SELECT_LANG` gives the name of a language ("English" in the English table), not a request to
 * choose one; that request is `LANG_DIALOG.SELECT_LANGUAGE`.
 */
export const SETTING_SCREEN = {
  TITLE: 'settingScreen.title',
  LANG: 'settingScreen.lang',
  SELECT_LANG: 'settingScreen.selectedLang',
  TERMS: 'settingScreen.terms',
  PRIVACY_POLICY: 'settingScreen.privacyPolicy',
} as const satisfies KeyTable

export const PROFILE_SCREEN = {
  TITLE: 'profileScreen.title',
  MEMBER_SINCE: 'profileScreen.memberSince',
} as const satisfies KeyTable

/**
 * The English text equals those of `launchScreen.learn` and `splashScreen.learn`, but each key has
 * its own copy, so a change of wording has to be made in all three sections.
 */
export const LEARNING_SCREEN = {
  TITLE: 'learningScreen.title',
} as const satisfies KeyTable

export const EDIT_PROFILE_SCREEN = {
  TITLE: 'editProfileScreen.title',
  UPDATE: 'editProfileScreen.update',
  RANK: 'editProfileScreen.rank',
  NAME: 'editProfileScreen.name',
  SCORE: 'editProfileScreen.score',
  QUIZZES_TAKEN: 'editProfileScreen.quizzesTaken',
  PLAYED_ON: 'editProfileScreen.playedOn',
  LEVEL: 'editProfileScreen.level',
} as const satisfies KeyTable

/**
 * The two `URL_` members look up page addresses rather than words to show, so the language also
 * decides which page is opened. The section name really does end in "ScreenScreen".
 */
export const WEB_VIEW_SCREEN = {
  TITLE_TERM: 'webViewScreenScreen.titleTerm',
  TITLE_PRIVACY: 'webViewScreenScreen.titlePrivacy',
  URL_TERM: 'webViewScreenScreen.urlTerm',
  URL_PRIVACY: 'webViewScreenScreen.urlPrivacy',
} as const satisfies KeyTable

export const UNLOCK_DIALOG = {
  TITLE: 'unlockDialog.title',
  WATCH: 'unlockDialog.watch',
} as const satisfies KeyTable

// the key sections "quitQuizDialig" and "completeQuizDialig" are spelt so on purpose
export const QUIT_QUIZ_DIALOG = {
  TITLE: 'quitQuizDialig.title',
  PLAY_AGAIN: 'quitQuizDialig.playAgain',
  YES: 'quitQuizDialig.yes',
  NO: 'quitQuizDialig.no',
} as const satisfies KeyTable

/**
 * `ONLY` and `TITLE` are pieces of one sentence with the number of skips between them, as in "Only
 * 2 skip(s) are available!". `TITLE_SINGLE` has no English text, so looking it up in English gives
 * the Urdu one. `PLAY_AGAIN` has no Urdu text and falls back to English. `TITLE1` is the text for
 * when no skips are left.
 */
export const SKIP_DIALOG = {
  ONLY: 'skipDialog.only',
  TITLE: 'skipDialog.title',
  TITLE_SINGLE: 'skipDialog.titleSingle',
  TITLE1: 'skipDialog.title1',
  PLAY_AGAIN: 'skipDialog.playAgain',
  NO: 'skipDialog.no',
  YES: 'skipDialog.yes',
  OK: 'skipDialog.ok',
} as const satisfies KeyTable

/**
 * `TIME_UP_TITLE` is the variant of `TITLE` that also says the time is up.
 */
export const COMPLETE_QUIZ_DIALOG = {
  TITLE: 'completeQuizDialig.title',
  TIME_UP_TITLE: 'completeQuizDialig.timeUpTitle',
  SUB_TITLE: 'completeQuizDialig.subTitle',
  PLAY_AGAIN: 'completeQuizDialig.playAgain',
  WATCH: 'completeQuizDialig.watch',
  HOME: 'completeQuizDialig.home',
} as const satisfies KeyTable

export const EXIT_DIALOG = {
  TITLE: 'exitDialog.title',
  SUB_TITLE: 'exitDialog.subTitle',
  YES: 'exitDialog.yes',
  NO: 'exitDialog.no',
} as const satisfies KeyTable

export const LANG_DIALOG = {
  SELECT_LANGUAGE: 'langDialog.selectLanguage',
  LANG: 'langDialog.lang',
} as const satisfies KeyTable

/**
 * The entry is spelt `Ok` with a capital here but `ok` in `skipDialog`, and keys are
 * case-sensitive. The English subtitle has the 6 required answers written into it, so the text
 * does not follow a change of that number in code.
 */
export const LOWSCORE_DIALOG = {
  SUB_TITLE: 'lowScore.subTitle',
  OK: 'lowScore.Ok',
} as const satisfies KeyTable

/**
 * Several English texts here match those of `reviewScreen`, but the keys are separate, so the two
 * places can be worded differently.
 */
export const QUIZ_MARKS = {
  PROGRESS: 'quizMarks.progress',
  RIGHT: 'quizMarks.right',
  WRONG: 'quizMarks.wrong',
  SKIPPED: 'quizMarks.skipped',
  RIGHT_ANSWER: 'quizMarks.rightAnswer',
} as const satisfies KeyTable

export const SOUND_SETTING = {
  LABEL: 'soundSetting.label',
  ON: 'soundSetting.on',
  OFF: 'soundSetting.off',
} as const satisfies KeyTable

export const LEVEL_WAITING = {
  SCORE_WAITING: 'levelWaiting.scoreWaiting',
} as const satisfies KeyTable

export const REVIEW_SUMMARY = {
  NO_MISTAKES: 'reviewSummary.noMistakes',
} as const satisfies KeyTable

export const SPACED_REVIEW = {
  REVIEW: 'spacedReview.review',
  NOTHING_DUE: 'spacedReview.nothingDue',
  PRACTICE: 'spacedReview.practice',
  NO_MISTAKES: 'spacedReview.noMistakes',
  LEARNT: 'spacedReview.learnt',
} as const satisfies KeyTable

export const VOICE = {
  HEAR_QUESTION: 'voice.hearQuestion',
  HEAR_OPTION: 'voice.hearOption',
  CANNOT_PLAY: 'voice.cannotPlay',
  PROMPT_PLAYS: 'voice.promptPlays',
  FIRST_LEVELS: 'voice.firstLevels',
  ALWAYS: 'voice.always',
  NEVER: 'voice.never',
  SYNTHETIC: 'voice.synthetic',
} as const satisfies KeyTable

/**
 * This section is split: `deviceScreen.refused` and `deviceScreen.editRefused` are named by
 * `PLAYER_KEY_LOST` in launch-keys.ts, because the stores need them before the later part has
 * come.
 */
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
  NO_PLAYER: 'deviceScreen.noPlayer',
  OFFLINE: 'deviceScreen.offline',
  SCAN: 'deviceScreen.scan',
  SCAN_LABEL: 'deviceScreen.scanLabel',
} as const satisfies KeyTable

/**
 * The other `dailyGoal` keys, for the launch menu's progress line and the reminder's own title and
 * body, are in `DAILY_GOAL_LINE` and `DAILY_REMINDER` in launch-keys.ts.
 */
export const DAILY_GOAL = {
  TITLE: 'dailyGoal.title',
  OFF: 'dailyGoal.off',
  PER_DAY: 'dailyGoal.perDay',
  FREEZES_LEFT: 'dailyGoal.freezesLeft',
  REMINDERS: 'dailyGoal.reminders',
  REMINDERS_WHY: 'dailyGoal.remindersWhy',
  REMINDERS_REFUSED: 'dailyGoal.remindersRefused',
  REMINDER_TIME: 'dailyGoal.reminderTime',
  WEEK: 'dailyGoal.week',
  QUIZZES: 'dailyGoal.quizzes',
} as const satisfies KeyTable

/**
 * `GRADE_STATEMENT` and `GRADE` are the words before and after the grade, as in "You received A
 * grade". The title for each grade comes from `GRADE_TITLE` in launch-keys.ts.
 */
export const RESULT_SCREEN = {
  GRADE_STATEMENT: 'resultScreen.gradeStatement',
  GRADE: 'resultScreen.grade',
  PLAY_AGAIN: 'resultScreen.playAgain',
  NEXT_LEVEL: 'resultScreen.nextLevel',
  HOME: 'resultScreen.goToHome',
  REVIEW: 'resultScreen.review',
} as const satisfies KeyTable

/**
 * The section's remaining key, `levelPacks.noRoom`, is `PACK_NOTICE.NO_ROOM` in launch-keys.ts,
 * since a store says it.
 */
export const LEVEL_PACKS = {
  OFFLINE: 'levelPacks.offline',
  LABEL: 'levelPacks.label',
  DROP: 'levelPacks.drop',
} as const satisfies KeyTable
