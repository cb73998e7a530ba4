import { RouteNameScreen } from '../route-name-screen'

export const SettingScreen = RouteNameScreen
