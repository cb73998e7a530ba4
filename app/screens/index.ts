import { PRIMARY_NAV, ROOT_NAV, type ScreenTable } from 'app/navigation'

import { lazyScreen, preloadingNext } from './lazy-screen'
import { SplashScreen } from './splash-screen'

const LaunchScreen = lazyScreen(() => import('./launch-screen').then((part) => part.LaunchScreen))
const LearningScreen = lazyScreen(() =>
  import('./learning-screen').then((part) => part.LearningScreen),
)
const LevelScreen = lazyScreen(() => import('./level-screen').then((part) => part.LevelScreen))
const QuizScreen = lazyScreen(() => import('./quiz-screen').then((part) => part.QuizScreen))
const ProfileScreen = lazyScreen(() =>
  import('./profile-screen').then((part) => part.ProfileScreen),
)
const EditProfileScreen = lazyScreen(() =>
  import('./edit-profile-screen').then((part) => part.EditProfileScreen),
)
const ResultScreen = lazyScreen(() => import('./result-screen').then((part) => part.ResultScreen))
const SettingScreen = lazyScreen(() =>
  import('./setting-screen').then((part) => part.SettingScreen),
)
const AboutUsScreen = lazyScreen(() =>
  import('./about-us-screen').then((part) => part.AboutUsScreen),
)
const ReviewScreen = lazyScreen(() => import('./review-screen').then((part) => part.ReviewScreen))
const SeeVideoScreen = lazyScreen(() =>
  import('./see-video-screen').then((part) => part.SeeVideoScreen),
)

/**
 * The screen of every route that has one. Only the splash is part of the app's first script;
 * every other screen is a part of its own: the launch menu's is fetched while the splash shows,
 * and once the menu is up, the parts of the screens that work without a connection (the server
 * may be gone by the time the player opens them). The video screen, which has nothing to show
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
}
