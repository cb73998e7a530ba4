import { RouteNameScreen } from '../route-name-screen'

export const QuizScreen = RouteNameScreen
