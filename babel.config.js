// Jest runs CommonJS without Node's module loader hooks: there a dynamic `import()` (a screen's
// code fetched later in the app) becomes a `require` behind a promise.
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))')
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }))
      },
    },
  }
}

module.exports = function (api) {
  const testing = api.env('test')
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  }
}
