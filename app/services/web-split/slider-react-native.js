// What the slider takes from 'react-native' on the web (see README.md): its CommonJS build asks
// for the whole of react-native-web, lists and text fields included, for these six. `Animated`
// comes from the late part, which is there before the video screen's part is fetched; the slider
// reads it only when drawn.
import { onLatePart } from './late-part'

export let Animated

onLatePart((part) => {
  Animated = part.Animated
})

export { default as Image } from 'react-native-web/dist/exports/Image'
export { default as Platform } from 'react-native-web/dist/exports/Platform'
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet'
export { default as Text } from 'react-native-web/dist/exports/Text'
export { default as View } from 'react-native-web/dist/exports/View'
