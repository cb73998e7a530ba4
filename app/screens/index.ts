import { PRIMARY_NAV, ROOT_NAV, type ScreenTable } from 'app/navigation'

import { AboutUsScreen } from './about-us-screen'
import { EditProfileScreen } from './edit-profile-screen'
import { LaunchScreen } from './launch-screen'
import { LearningScreen } from './learning-screen'
import { LevelScreen } from './level-screen'
import { ProfileScreen } from './profile-screen'
import { QuizScreen } from './quiz-screen'
import { ResultScreen } from './result-screen'
import { ReviewScreen } from './review-screen'
import { SeeVideoScreen } from './see-video-screen'
import { SettingScreen } from './setting-screen'
import { SplashScreen } from './splash-screen'

export {
  AboutUsScreen,
  EditProfileScreen,
  LaunchScreen,
  LearningScreen,
  LevelScreen,
  ProfileScreen,
  QuizScreen,
  ResultScreen,
  ReviewScreen,
  SeeVideoScreen,
  SettingScreen,
  SplashScreen,
}

/** The screen of every route that has one. */
export const SCREENS: ScreenTable = {
  [ROOT_NAV.SPLASH]: SplashScreen,
  [PRIMARY_NAV.LAUNCH]: LaunchScreen,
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
