/** Routes of the root switch. */
export const ROOT_NAV = {
  SPLASH: 'splash',
  PRIMARY: 'primary',
} as const

/** Routes of the primary stack, in the order the stack registers them; the first is its start. */
export const PRIMARY_NAV = {
  LAUNCH: 'launchScreen',
  LEARNING: 'learningScreen',
  LEVEL: 'levelScreen',
  QUIZ: 'quizScreen',
  PROFILE: 'profileScreen',
  EDIT_PROFILE: 'editProfileScreen',
  RESULT: 'resultScreen',
  SETTING: 'settingScreen',
  ABOUT_US: 'aboutUs',
  SEE_VIDEO: 'SeeVideoScreen',
  REVIEW: 'reviewScreen',
  // menu entries of the launch screen that open no screen
  RATE_US: 'rateUsScreen',
  SHARE_APP: 'shareAppScreen',
} as const

/** Parameter names of the web page route. */
export const NAV_PARAMS = {
  headerTitle: 'headerTitle',
  url: 'url',
} as const

/** Routes on which the back button asks to leave the app. */
export const exitRoutes: string[] = [ROOT_NAV.SPLASH, PRIMARY_NAV.LAUNCH]

/** The stack's routes that have a screen, in registration order. */
export const STACK_ROUTES: string[] = [
  PRIMARY_NAV.LAUNCH,
  PRIMARY_NAV.LEARNING,
  PRIMARY_NAV.LEVEL,
  PRIMARY_NAV.QUIZ,
  PRIMARY_NAV.PROFILE,
  PRIMARY_NAV.EDIT_PROFILE,
  PRIMARY_NAV.RESULT,
  PRIMARY_NAV.SETTING,
  PRIMARY_NAV.ABOUT_US,
  PRIMARY_NAV.SEE_VIDEO,
  PRIMARY_NAV.REVIEW,
]

/** Stack routes on which the swipe-back gesture is off. */
export const NO_SWIPE_BACK: string[] = [PRIMARY_NAV.QUIZ, PRIMARY_NAV.RESULT]
