import { RouteNameScreen } from '../route-name-screen'

export const EditProfileScreen = RouteNameScreen
