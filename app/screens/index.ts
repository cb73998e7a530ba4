import { PRIMARY_NAV, ROOT_NAV, type ScreenTable } from 'app/navigation'

import { dialogHost } from './dialog-host'
import { lazyScreen, preloadingNext } from './lazy-screen'
import { SplashScreen } from './splash-screen'

// The launch menu comes in a part of its own, fetched while the splash shows; every other screen
// (and the dialogs and the toast display) comes in one later part, asked for once the launch
// menu's buttons are drawn, so that the menu waits for no other screen's code. The later part
// hands the toast's display and, on the web, Animated over as it comes
// (app/services/web-split/README.md).
const launchPart = () => import('./launch-screen')

let askedForAfterSplash: () => void = () => undefined
const afterSplashAsked = new Promise<void>((resolve) => (askedForAfterSplash = resolve))
const afterSplash = () => {
  askedForAfterSplash()
  return import('./after-splash')
}

const LaunchScreen = lazyScreen(() => launchPart().then((part) => part.LaunchScreen))
const LearningScreen = lazyScreen(() => afterSplash().then((part) => part.LearningScreen))
const LevelScreen = lazyScreen(() => afterSplash().then((part) => part.LevelScreen))
const QuizScreen = lazyScreen(() => afterSplash().then((part) => part.QuizScreen))
const ProfileScreen = lazyScreen(() => afterSplash().then((part) => part.ProfileScreen))
const EditProfileScreen = lazyScreen(() => afterSplash().then((part) => part.EditProfileScreen))
const ResultScreen = lazyScreen(() => afterSplash().then((part) => part.ResultScreen))
const SettingScreen = lazyScreen(() => afterSplash().then((part) => part.SettingScreen))
const AboutUsScreen = lazyScreen(() => afterSplash().then((part) => part.AboutUsScreen))
const ReviewScreen = lazyScreen(() => afterSplash().then((part) => part.ReviewScreen))
const DeviceScreen = lazyScreen(() => afterSplash().then((part) => part.DeviceScreen))

/** The dialog host above every screen (its code comes with the later part). */
export const DIALOG_HOST = dialogHost(
  () => afterSplash().then((part) => part.DialogScreen),
  afterSplashAsked,
)

// its slider takes Animated from the part after the splash (on the web: see
// app/services/web-split/README.md), so that part comes first
const SeeVideoScreen = lazyScreen(() =>
  afterSplash()
    .then(() => import('./see-video-screen'))
    .then((part) => part.SeeVideoScreen),
)

/**
 * The screen of every route that has one. Only the splash is part of the app's first script;
 * the launch menu is fetched while the splash shows, and the other screens and the dialogs as
 * soon as the launch menu is drawn, so the screens that work without a connection are there even
 * if the server is gone by the time they are opened. The video screen, which has nothing to show
 * without one and holds the heaviest part (the player and its slider), is fetched when opened.
 */
export const SCREENS: ScreenTable = {
  [ROOT_NAV.SPLASH]: preloadingNext(SplashScreen, [LaunchScreen]),
  [PRIMARY_NAV.LAUNCH]: preloadingNext(LaunchScreen, [
    LevelScreen,
    QuizScreen,
    ResultScreen,
    ReviewScreen,
    LearningScreen,
    ProfileScreen,
    EditProfileScreen,
    SettingScreen,
    AboutUsScreen,
  ]),
  [PRIMARY_NAV.LEARNING]: LearningScreen,
  [PRIMARY_NAV.LEVEL]: LevelScreen,
  [PRIMARY_NAV.QUIZ]: QuizScreen,
  [PRIMARY_NAV.PROFILE]: ProfileScreen,
  [PRIMARY_NAV.EDIT_PROFILE]: EditProfileScreen,
  [PRIMARY_NAV.RESULT]: ResultScreen,
  [PRIMARY_NAV.SETTING]: SettingScreen,
  [PRIMARY_NAV.ABOUT_US]: AboutUsScreen,
  [PRIMARY_NAV.SEE_VIDEO]: SeeVideoScreen,
  [PRIMARY_NAV.REVIEW]: ReviewScreen,
  [PRIMARY_NAV.DEVICE]: DeviceScreen,
}
