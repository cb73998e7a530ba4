import type { StringTable } from './string-table'

/**
 * The English texts the splash, the launch menu and the stores need before the rest of the
 * table has come (the web build's first script holds these alone); `en` holds them too.
 */
export const EN_LAUNCH = {
  splashScreen: {
    learn: "LET'S LEARN",
  },
  launchScreen: {
    play: 'PLAY QUIZ',
    learn: "LET'S LEARN",
    profile: 'PROFILE',
    rate: 'RATE US',
    setting: 'SETTINGS',
    share: 'SHARE APP',
  },
  messages: {
    nameRefused: "This name can't be used",
    editTooSoon: 'Too many changes at once. Please try again shortly.',
    newPlayerTooSoon: 'Too many new players just now. Please try again shortly.',
    serverProblem: 'The server had a problem. Please try again later.',
    serverUnreachable: 'The server could not be reached. Please try again later.',
    copyFailed: 'Could not copy the link:',
  },
  announce: {
    appName: 'Harfana',
  },
  dailyGoal: {
    today: 'Today',
    streak: 'Streak',
    days: 'days',
    met: 'Goal met',
    reminderTitle: 'Harfana',
    reminderBody: "Today's Urdu quiz is waiting for you.",
  },
  shareNotice: {
    linkCopied: 'Link copied',
  },
  deviceScreen: {
    refused:
      'Your scores could not be saved: this device no longer holds your player key. Use a code from your other device.',
    editRefused:
      'Your change could not be saved: this device no longer holds your player key. Use a code from your other device.',
  },
  levelPacks: {
    noRoom: 'There is no room on this device to keep more levels for playing offline.',
  },
} satisfies StringTable
