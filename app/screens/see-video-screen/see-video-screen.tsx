import { RouteNameScreen } from '../route-name-screen'

export const SeeVideoScreen = RouteNameScreen
