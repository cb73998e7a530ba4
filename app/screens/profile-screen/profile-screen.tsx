import { RouteNameScreen } from '../route-name-screen'

export const ProfileScreen = RouteNameScreen
