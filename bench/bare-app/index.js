// The smallest Expo web app: one Text. The yardstick the start-up benchmark compares against.
import { registerRootComponent } from 'expo'
import { Text } from 'react-native'

registerRootComponent(function App() {
  return <Text>Hello</Text>
})
