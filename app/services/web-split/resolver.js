// The bundler's part of the web split (metro.config.js; the contract is in README.md): imports
// made inside packages that, on the web, the files beside this one answer instead.
const path = require('node:path')

/**
 * Each rewrite: the import `request` made by `origin` — a package's file, or every file under a
 * package's folder when it ends in '/' — is answered on the web by `file`, beside this one.
 * `request` is what the bundler is asked for, after babel's react-native-web plugin has run.
 */
const REWRITES = [
  // react-native-web's Animated carries animated FlatList, SectionList, ScrollView and Text, and
  // with them the whole list machinery, into every script that animates a View: the app animates
  // Views only, so those four are the late part's
  ...[
    ['./components/AnimatedFlatList', 'lazy-animated-flat-list.js'],
    ['./components/AnimatedScrollView', 'lazy-animated-scroll-view.js'],
    ['./components/AnimatedSectionList', 'lazy-animated-section-list.js'],
    ['./components/AnimatedText', 'lazy-animated-text.js'],
  ].map(([request, file]) => ({
    origin: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    request,
    file,
  })),
  // the slider's CommonJS build asks for the whole of react-native-web; it gets the six parts it
  // uses, so the lists and text fields stay out of the video screen's part (babel's plugin turns
  // its require('react-native') into the request below)
  {
    origin: '@react-native-community/slider/dist/',
    request: 'react-native-web/dist/index',
    file: 'slider-react-native.js',
  },
]

const inPackage = (origin) => path.sep + origin.split('/').join(path.sep)

/** The rewrite of `request` made by the file at `originPath`, if there is one. */
function rewriteOf(originPath, request) {
  return REWRITES.find(
    (rewrite) =>
      rewrite.request === request &&
      (rewrite.origin.endsWith('/')
        ? originPath.includes(inPackage(rewrite.origin))
        : originPath.endsWith(inPackage(rewrite.origin))),
  )
}

/** Metro's `resolveRequest`: the rewrites on the web, `resolveRequest` (or Metro's own) else. */
function withWebSplit(resolveRequest) {
  return (context, moduleName, platform) => {
    const rewrite = platform === 'web' && rewriteOf(context.originModulePath, moduleName)
    if (rewrite) return { type: 'sourceFile', filePath: require.resolve(`./${rewrite.file}`) }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
  }
}

module.exports = { REWRITES, withWebSplit }
