import { WEB_SITE_BASE } from 'app/config'

import type { StringTable } from './string-table'

/** The English string table; also the fallback for every key the Urdu table lacks. */
export const en = {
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
  levelScreen: {
    title: 'SELECT LEVEL',
    easy: 'EASY',
    medium: 'MEDIUM',
    hard: 'HARD',
    expert: 'EXPERT',
    score: 'Score',
  },
  quizScreen: {
    skip: 'Skip',
    question: 'Question',
    quit: 'Quit Quiz',
    totalTime: 'Total Time',
    timer: 'Timer',
    whatIs: 'What is ',
    min: 'Minutes',
  },
  resultScreen: {
    gradeStatement: 'You received',
    grade: 'grade',
    playAgain: 'Play Again',
    goToHome: 'Go to Home',
    nextLevel: 'Next Level',
    gradeA: 'Congratulations!',
    gradeB: 'Above Average!',
    gradeC: 'Can do better',
    gradeF: 'Failed!',
    review: 'Review answers',
  },
  reviewScreen: {
    title: 'Review answers',
    yourAnswer: 'Your answer',
    rightAnswer: 'Right answer',
    noAnswer: 'No answer',
    right: 'Right',
    wrong: 'Wrong',
    skipped: 'Skipped',
    notReached: 'Time was up',
    empty: 'There is no finished quiz to review.',
  },
  photoSource: {
    title: 'Select Avatar',
    takePhoto: 'Take Photo…',
    chooseFromLibrary: 'Choose from Library…',
    cancel: 'Cancel',
  },
  shareNotice: {
    linkCopied: 'Link copied',
  },
  a11y: {
    back: 'Back',
    changePicture: 'Change picture',
    editProfile: 'Edit profile',
    close: 'Close',
    leaderboard: 'Leaderboard',
    play: 'Play',
    pause: 'Pause',
    back15: 'Back 15 seconds',
    forward15: 'Forward 15 seconds',
    fullScreen: 'Full screen',
    exitFullScreen: 'Leave full screen',
    closeAd: 'Close ad',
    locked: 'locked',
  },
  settingScreen: {
    title: 'Settings',
    lang: 'Language',
    selectedLang: 'English',
    terms: 'Agreement to Terms',
    privacyPolicy: 'Privacy Policy',
  },
  profileScreen: {
    title: 'Profile',
    memberSince: 'Member Since',
  },
  learningScreen: {
    title: "LET'S LEARN",
  },
  editProfileScreen: {
    title: 'Edit Profile',
    update: 'UPDATE',
    rank: 'Rank',
    name: 'Name',
    score: 'Score',
    quizzesTaken: 'Quizzes Taken',
    playedOn: 'Played On',
    level: 'Level',
  },
  webViewScreenScreen: {
    titleTerm: 'Agreement to Terms',
    titlePrivacy: 'Privacy Policy',
    urlTerm: `${WEB_SITE_BASE}/terms-and-conditions.php`,
    urlPrivacy: `${WEB_SITE_BASE}/privacy-policy.php`,
  },
  unlockDialog: {
    title: 'To Unlock Hard level, you need to watch an ad!',
    watch: 'Watch',
  },
  // the section names "quitQuizDialig" and "completeQuizDialig" are spelt so on purpose
  quitQuizDialig: {
    title:
      'If you quit the quiz now, all your progress will be lost. Do you still want to continue?',
    playAgain: 'Play Again',
    yes: 'Yes',
    no: 'No',
  },
  skipDialog: {
    only: 'Only',
    title: 'skip(s) are available! Do you want to skip the question?',
    title1: 'You already availed max skips',
    playAgain: 'Play Again',
    yes: 'Yes',
    no: 'No',
    ok: 'Ok',
  },
  completeQuizDialig: {
    title: 'Want to View your score?',
    timeUpTitle: 'Time is up, want to view your score?',
    subTitle: 'Watch an Ad!',
    playAgain: 'Play Again',
    watch: 'Watch',
    home: 'Go to Home',
  },
  exitDialog: {
    title: 'Really Exit',
    subTitle: 'Are you sure, you want to exit?',
    yes: 'Yes',
    no: 'No',
  },
  langDialog: {
    selectLanguage: 'Please select Language',
    lang: 'English',
  },
  storybook: {
    placeholder: 'Placeholder',
    field: 'Field',
  },
  lowScore: {
    subTitle: 'You need atleast 6 correct answers in previous level to unlock this level!',
    Ok: 'Ok',
  },
  // what screen readers are told beyond the shown texts
  announce: {
    loading: 'Loading',
    question: 'Question',
    of: 'of',
    oneMinuteLeft: 'One minute left',
    appName: 'Harfana',
  },
  quizMarks: {
    progress: 'Answers so far',
    right: 'Right',
    wrong: 'Wrong',
    skipped: 'Skipped',
    rightAnswer: 'Right answer',
  },
  soundSetting: {
    label: 'Sound',
    on: 'On',
    off: 'Off',
  },
  messages: {
    nameRefused: "This name can't be used",
    editTooSoon: 'Too many changes at once. Please try again shortly.',
    newPlayerTooSoon: 'Too many new players just now. Please try again shortly.',
    serverProblem: 'The server had a problem. Please try again later.',
    serverUnreachable: 'The server could not be reached. Please try again later.',
    copyFailed: 'Could not copy the link:',
  },
  levelWaiting: {
    scoreWaiting: 'Score waiting to be sent',
  },
  reviewSummary: {
    noMistakes: 'No mistakes: every answer was right!',
  },
} satisfies StringTable
