import type { TxKey } from 'app/strings'

/** Routes of the root switch. */
export const ROOT_NAV = {
  SPLASH: 'splash',
  PRIMARY: 'primary',
} as const

/** A route of the root switch. */
export type RootRoute = (typeof ROOT_NAV)[keyof typeof ROOT_NAV]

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
  DEVICE: 'deviceScreen',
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
export const STACK_ROUTES = [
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
  PRIMARY_NAV.DEVICE,
] as const

/** A route of the primary stack; the launch menu's rate and share entries are none. */
export type StackRoute = (typeof STACK_ROUTES)[number]

/** A route navigation can go to. */
export type RouteName = RootRoute | StackRoute

/** A route that draws a screen (the switch's other route draws the stack). */
export type ScreenRoute = typeof ROOT_NAV.SPLASH | StackRoute

const STACK_ROUTE_NAMES: ReadonlySet<string> = new Set(STACK_ROUTES)

export const isStackRoute = (name: string): name is StackRoute => STACK_ROUTE_NAMES.has(name)

/** The parameters of each route that takes some; every other route takes none. */
export interface RouteParams {
  [PRIMARY_NAV.ABOUT_US]: {
    /** The translation key of the page's title. */
    [NAV_PARAMS.headerTitle]: TxKey
    /** The translation key whose text is the page's address. */
    [NAV_PARAMS.url]: TxKey
  }
  [PRIMARY_NAV.SEE_VIDEO]: {
    /** The video's name. */
    title: string
    /** The video's address. */
    file_name: string
    /** A picture of the video (its thumbnail), shown before it first plays. */
    poster?: string
  }
}

/** A route that takes no parameters. */
export type ParamlessRoute = Exclude<RouteName, keyof RouteParams>

/** What follows the route name in a navigation to `R`: its parameters, when it takes some. */
export type NavigateArgs<R extends RouteName> = R extends keyof RouteParams
  ? [params: RouteParams[R]]
  : []

/** Stack routes on which the swipe-back gesture is off. */
export const NO_SWIPE_BACK: string[] = [PRIMARY_NAV.QUIZ, PRIMARY_NAV.RESULT]
