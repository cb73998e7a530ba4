import { RouteNameScreen } from '../route-name-screen'

export const LearningScreen = RouteNameScreen
