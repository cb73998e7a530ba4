// The real Animated.FlatList, Animated.ScrollView, Animated.SectionList and Animated.Text of
// react-native-web, for the late part to hand over (see ../README.md).
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'
import AnimatedSectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'

export const ANIMATED_LISTS = {
  AnimatedFlatList,
  AnimatedScrollView,
  AnimatedSectionList,
  AnimatedText,
}
