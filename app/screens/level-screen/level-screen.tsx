import { RouteNameScreen } from '../route-name-screen'

export const LevelScreen = RouteNameScreen
