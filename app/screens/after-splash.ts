// Everything drawn after the splash but the video screen, as one part of the app: what the
// screens and the dialogs share comes with them instead of with the first script.
export { DialogScreen } from 'app/components/dialogs'
export { default as RootToast } from 'react-native-root-toast'

export { AboutUsScreen } from './about-us-screen'
export { EditProfileScreen } from './edit-profile-screen'
export { LaunchScreen } from './launch-screen'
export { LearningScreen } from './learning-screen'
export { LevelScreen } from './level-screen'
export { ProfileScreen } from './profile-screen'
export { QuizScreen } from './quiz-screen'
export { ResultScreen } from './result-screen'
export { ReviewScreen } from './review-screen'
export { SettingScreen } from './setting-screen'

// on the web, Animated's lists come from here (see metro.config.js), and Animated itself for the
// video screen's slider
// eslint-disable-next-line boundaries/through-index -- web/ hands these parts over at run time (see metro.config.js)
export * from '../../web/animated-lists'
export { Animated } from 'react-native'
