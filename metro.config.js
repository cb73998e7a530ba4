// The bundler's settings: Expo's, with two changes for the web build.
const { getDefaultConfig } = require('expo/metro-config')
const path = require('node:path')

const config = getDefaultConfig(__dirname)

// react-native-web's `Animated` carries animated FlatList, SectionList, ScrollView and Text, and
// with them the whole list machinery, into every script that animates a View. The app animates
// Views only, so on the web those four come with the part of the app drawn after the splash
// (app/screens/after-splash.ts), which holds the lists and the text anyway: one drawn before it
// has come waits for it in a Suspense boundary.
const ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`
const LATER = {
  './components/AnimatedFlatList': 'lazy-animated-flat-list.js',
  './components/AnimatedScrollView': 'lazy-animated-scroll-view.js',
  './components/AnimatedSectionList': 'lazy-animated-section-list.js',
  './components/AnimatedText': 'lazy-animated-text.js',
}

// The slider's CommonJS build asks for the whole of react-native-web (babel makes its
// 'react-native' the package's index); on the web it gets the six parts it uses
// (web/slider-react-native.js), and the rest stays out of the video screen's script. Of those,
// `Animated` is handed over by the part drawn after the splash (web/slider-animated.js): a module
// that two later parts share goes into the script the page loads first.
const SLIDER = `${path.sep}@react-native-community${path.sep}slider${path.sep}dist${path.sep}`

const resolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const later = LATER[moduleName]
  if (platform === 'web' && later && context.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'web', later) }
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/index' &&
    context.originModulePath.includes(SLIDER)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'web', 'slider-react-native.js') }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
}

module.exports = config
