import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { App } from './app/app'

// Expo's native template starts the component registered as "main"; the app's own key is "src".
AppRegistry.registerComponent('src', () => App)
registerRootComponent(App)
