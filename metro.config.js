// The bundler's settings: Expo's, with the web split's rewrites (app/services/web-split/README.md).
const { getDefaultConfig } = require('expo/metro-config')

const { withWebSplit } = require('./app/services/web-split/resolver')

const config = getDefaultConfig(__dirname)

config.resolver.resolveRequest = withWebSplit(config.resolver.resolveRequest)

module.exports = config
