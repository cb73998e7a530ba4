// The real Animated.FlatList, Animated.ScrollView, Animated.SectionList and Animated.Text of
// react-native-web (see metro.config.js).
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'
export { default as AnimatedScrollView } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'
export { default as AnimatedText } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'
