// The bundler's settings: Expo's, with one change for the web build.
const { getDefaultConfig } = require('expo/metro-config')
const path = require('node:path')

const config = getDefaultConfig(__dirname)

// react-native-web's `Animated` carries animated FlatList, SectionList and ScrollView, and with
// them the whole list machinery, into every script that animates a View. The app animates Views
// only, so on the web those three are fetched the first time one is drawn (in a Suspense boundary).
const ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`
const LATER = {
  './components/AnimatedFlatList': 'lazy-animated-flat-list.js',
  './components/AnimatedScrollView': 'lazy-animated-scroll-view.js',
  './components/AnimatedSectionList': 'lazy-animated-section-list.js',
}

// The slider's CommonJS build asks for the whole of react-native-web (babel makes its
// 'react-native' the package's index); on the web it gets the six
// parts it uses, and the rest stays out of the video screen's script.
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
