/*
 * Takes what it draws from the navigation state alone, so one component can stand in for any
 * number of routes.
 */
import { StyleSheet, Text, View } from 'react-native'

import type { ScreenProps } from 'app/navigation'

/** A plain screen that shows its route's name. */
export function RouteNameScreen({ navigation }: ScreenProps) {
  // A route named "Home" gets the testID "screen-Home" and the text "Home".
  return (
    <View style={styles.screen} testID={`screen-${navigation.state.routeName}`}>
      <Text style={styles.text}>{navigation.state.routeName}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#26AECC' },
  text: { color: '#FFFFFF', fontSize: 24 },
})
