const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const globals = require('globals')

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
    files: [
      '*.config.js',
      'jest.*.js',
      'scripts/**/*.{js,mjs}',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.*.js', '**/*.test.ts', '**/*.test.tsx', 'app/test-utils.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
])
