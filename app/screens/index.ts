import { PRIMARY_NAV, ROOT_NAV, type ScreenTable } from 'app/navigation'

import { lazyPart } from 'app/services/lazy-part'

import { lazyScreen, preloadingNext } from './lazy-screen'
import { SplashScreen } from './splash-screen'

// the screens after the splash (and the dialogs and the toast display) come in one part,
// fetched while the splash shows; it hands the toast's display and, on the web, Animated over as
// it comes (app/services/web-split/README.md)
const afterSplash = () => import('./after-splash')

const LaunchScreen = lazyScreen(() => afterSplash().then((part) => part.LaunchScreen))
const LearningScreen = lazyScreen(() => afterSplash().then((part) => part.LearningScreen))
const LevelScreen = lazyScreen(() => afterSplash().then((part) => part.LevelScreen))
const QuizScreen = lazyScreen(() => afterSplash().then((part) => part.QuizScreen))
const ProfileScreen = lazyScreen(() => afterSplash().then((part) => part.ProfileScreen))
const EditProfileScreen = lazyScreen(() => afterSplash().then((part) => part.EditProfileScreen))
const ResultScreen = lazyScreen(() => afterSplash().then((part) => part.ResultScreen))
const SettingScreen = lazyScreen(() => afterSplash().then((part) => part.SettingScreen))
const AboutUsScreen = lazyScreen(() => afterSplash().then((part) => part.AboutUsScreen))
const ReviewScreen = lazyScreen(() => afterSplash().then((part) => part.ReviewScreen))

/** The dialog host above every screen; nothing until its code has come. */
export const DIALOG_HOST = lazyPart(
  () => afterSplash().then((part) => part.DialogScreen),
  () => null,
)

// its slider takes Animated from the part after the splash (on the web: see
// app/services/web-split/README.md), so that part comes first
const SeeVideoScreen = lazyScreen(() =>
  afterSplash()
    .then(() => import('./see-video-screen'))
    .then((part) => part.SeeVideoScreen),
)

// the codes' screen holds the QR code's drawing: fetched when opened, after the part it leans on
const DeviceScreen = lazyScreen(() =>
  afterSplash()
    .then(() => import('./device-screen'))
    .then((part) => part.DeviceScreen),
)

/**
 * The screen of every route that has one. Only the splash is part of the app's first script;
 * the other screens and the dialogs are one part, fetched while the splash shows, so the screens
 * that work without a connection are there even if the server is gone by the time they are
 * opened. The video screen, which has nothing to show without one and holds the heaviest part
 * (the player and its slider), is fetched when opened.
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
