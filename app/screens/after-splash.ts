// Everything drawn after the launch menu but the video screen, as one part of the app:
// what the screens and the dialogs share comes with them instead of with the first script or the
// launch menu's part.
import { Animated, Pressable } from 'react-native'
import RootToast from 'react-native-root-toast'

import { setAdOverlay } from 'app/components/ads'
import { Header } from 'app/components/header'
import { AdOverlay } from 'app/components/ads/overlay'
import { createClipPlayer } from 'app/services/clip-player'
import { registerLatePart } from 'app/services/web-split'
import { ANIMATED_LISTS } from 'app/services/web-split/animated-lists'
import { setWholeTables } from 'app/strings'
import { en, ur } from 'app/strings/later'

export { DialogScreen } from 'app/components/dialogs'

export { AboutUsScreen } from './about-us-screen'
export { DeviceScreen } from './device-screen'
export { EditProfileScreen } from './edit-profile-screen'
export { LearningScreen } from './learning-screen'
export { LevelScreen } from './level-screen'
export { ProfileScreen } from './profile-screen'
export { QuizScreen } from './quiz-screen'
export { ResultScreen } from './result-screen'
export { ReviewScreen } from './review-screen'
export { SettingScreen } from './setting-screen'

// every text of both languages, before any screen or dialog of this part is drawn (the first
// script holds the launch menu's alone)
setWholeTables({ en, ur })

// what code that came before this part (or comes after it, in the video screen's part) takes
// from it: see app/services/web-split/README.md
registerLatePart({ Animated, RootToast, Header, Pressable, createClipPlayer, ...ANIMATED_LISTS })
setAdOverlay(AdOverlay)
