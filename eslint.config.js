const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const globals = require('globals')

const importBoundaries = require('./scripts/lint/import-boundaries')

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/**',
      '.expo/*',
      'data/*',
      'node_modules/*',
      'server/content/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // store types are declared as `interface X extends Instance<typeof XModel> {}`
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    // folders are entered through their index.ts, and app/'s top-level folders form no cycle
    files: [
      'app/**/*.{ts,tsx}',
      'testing/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'web/**/*.js',
      'scripts/**/*.{js,mjs}',
      'server/**/*.ts',
      'bench/**/*.ts',
    ],
    plugins: { boundaries: importBoundaries },
    rules: {
      'boundaries/through-index': 'error',
      'boundaries/no-folder-cycle': 'error',
    },
  },
  {
    files: [
      '*.config.js',
      'testing/jest/*.js',
      'scripts/**/*.{js,mjs}',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // the recording page's own script, run by the editor's browser
    files: ['server/recording/*.js'],
    languageOptions: { globals: { ...globals.browser }, sourceType: 'script' },
  },
  {
    files: ['testing/**/*', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
])
