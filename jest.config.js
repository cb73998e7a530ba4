// App tests run under the jest-expo iOS preset; files named `*.platform.test.ts(x)` run once under
// each of the ios, android and web presets, for behaviour that differs by platform.
const {
  getIOSPreset,
  getAndroidPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset')

/**
 * Package names whose files are still transformed. Under pnpm the first node_modules/ in a path is
 * followed by .pnpm, so that entry lets the pattern move on and judge the package's own folder.
 */
const passThrough = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'mobx',
  'mobx-react-lite',
  'mobx-state-tree',
  'react-native-.*',
]

/**
 * Jest takes watchPlugins for the whole run, not per project, so it is split off here. Fields
 * after the spread replace the preset's own, which is why its setup files and mappings are merged
 * back in.
 */
const project = ({ watchPlugins, ...preset }, name, testMatch, extraIgnore = []) => ({
  ...preset,
  displayName: name,
  rootDir: __dirname,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/', ...extraIgnore],
  transformIgnorePatterns: [`/node_modules/(?!(${passThrough.join('|')}))`],
  setupFiles: [
    '<rootDir>/testing/jest/before-preset.js',
    ...(preset.setupFiles ?? []),
    '<rootDir>/testing/jest/setup.js',
  ],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/testing/jest/after-env.js'],
  moduleNameMapper: {
    '^app/(.*)$': '<rootDir>/app/$1',
    '^testing/(.*)$': '<rootDir>/testing/$1',
    ...preset.moduleNameMapper,
  },
})

const platformTests = ['<rootDir>/app/**/*.platform.test.ts?(x)']

// The first project ignores the platform tests because its own glob would match them too.
module.exports = {
  projects: [
    project(getIOSPreset(), 'app', ['<rootDir>/app/**/*.test.ts?(x)'], ['\\.platform\\.test\\.']),
    project(getIOSPreset(), 'ios', platformTests),
    project(getAndroidPreset(), 'android', platformTests),
    project(getWebPreset(), 'web', platformTests),
  ],
}
