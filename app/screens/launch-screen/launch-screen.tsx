import { RouteNameScreen } from '../route-name-screen'

export const LaunchScreen = RouteNameScreen
