import { RouteNameScreen } from '../route-name-screen'

export const AboutUsScreen = RouteNameScreen
