import { PRIMARY_NAV, ROOT_NAV, type ScreenTable } from 'app/navigation'

import { lazyScreen, preloadingNext } from './lazy-screen'
import { SplashScreen } from './splash-screen'

const LaunchScreen = lazyScreen(() => import('./launch-screen').then((part) => part.LaunchScreen))

/**
 * The screen of every route that has one. Only the splash is part of the app's first script; each
 * other screen is a part of its own, fetched when it is first opened, but for the launch menu,
 * fetched while the splash shows.
 */
export const SCREENS: ScreenTable = {
  [ROOT_NAV.SPLASH]: preloadingNext(SplashScreen, [LaunchScreen]),
  [PRIMARY_NAV.LAUNCH]: LaunchScreen,
  [PRIMARY_NAV.LEARNING]: lazyScreen(() =>
    import('./learning-screen').then((part) => part.LearningScreen),
  ),
  [PRIMARY_NAV.LEVEL]: lazyScreen(() => import('./level-screen').then((part) => part.LevelScreen)),
  [PRIMARY_NAV.QUIZ]: lazyScreen(() => import('./quiz-screen').then((part) => part.QuizScreen)),
  [PRIMARY_NAV.PROFILE]: lazyScreen(() =>
    import('./profile-screen').then((part) => part.ProfileScreen),
  ),
  [PRIMARY_NAV.EDIT_PROFILE]: lazyScreen(() =>
    import('./edit-profile-screen').then((part) => part.EditProfileScreen),
  ),
  [PRIMARY_NAV.RESULT]: lazyScreen(() =>
    import('./result-screen').then((part) => part.ResultScreen),
  ),
  [PRIMARY_NAV.SETTING]: lazyScreen(() =>
    import('./setting-screen').then((part) => part.SettingScreen),
  ),
  [PRIMARY_NAV.ABOUT_US]: lazyScreen(() =>
    import('./about-us-screen').then((part) => part.AboutUsScreen),
  ),
  [PRIMARY_NAV.SEE_VIDEO]: lazyScreen(() =>
    import('./see-video-screen').then((part) => part.SeeVideoScreen),
  ),
}
