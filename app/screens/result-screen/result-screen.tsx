import { RouteNameScreen } from '../route-name-screen'

export const ResultScreen = RouteNameScreen
