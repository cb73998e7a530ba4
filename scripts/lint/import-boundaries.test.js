// The boundary rules on the real tree: each case is a file of the tree importing what its code
// names, with the number of imports the rule refuses.
const path = require('path')
const { describe, it } = require('node:test')
const { RuleTester } = require('eslint')

const { rules } = require('./import-boundaries')

// RuleTester runs its cases through these static hooks, so they must be set before the first
// tester.run below; with node:test's functions in place, each case is reported as a test of its
// own.
RuleTester.describe = describe
RuleTester.it = it
// RuleTester uses this hook for a case marked "only: true".
RuleTester.itOnly = it.only

/**
 * Two levels up from scripts/lint, so the relative paths in the tables resolve against the top of
 * the tree.
 */
const ROOT = path.resolve(__dirname, '../..')
/**
 * No parser is set, so the code strings must stay plain JavaScript, without type annotations, even
 * where the file they stand for ends in .ts or .tsx.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } })

// [file, code, refused imports]
const throughIndex = [
  ['app/stores/quiz-store.ts', "import { ROUTES } from 'app/navigation'", 0],
  ['app/stores/quiz-store.ts', "import { Environment } from './environment'", 0],
  ['app/stores/quiz-store.ts', "import { View } from 'react-native'", 0],
  ['app/screens/quiz-screen/quiz-screen.tsx', "import { Text } from 'app/components'", 0],
  ['app/components/dialogs/dialog-screen.tsx', "import { x } from '../../stores'", 0],
  ['app/components/dialogs/dialog-screen.tsx', "import picture from './no-such.png'", 0],
  ['testing/app/test-utils.tsx', "import { Api } from 'app/api'", 0],
  ['e2e/learning.test.ts', "import { startServer } from './harness'", 0],
  ['e2e/learning.test.ts', "import { en, ur } from '../app/strings'", 0],
  [
    'app/screens/quiz-screen/quiz-screen.tsx',
    "import { Environment } from 'app/stores/environment'",
    1,
  ],
  ['app/screens/index.ts', "export * from 'app/stores/environment'", 1],
  ['app/stores/quiz-store.ts', "const { x } = require('app/navigation/router')", 1],
  [
    'app/stores/quiz-store.test.ts',
    "jest.mock('app/api/api'); jest.requireActual('app/api/api')",
    2,
  ],
  ['app/stores/quiz-store.ts', "import { x } from 'testing/app/test-utils'", 1],
  [
    'e2e/learning.test.ts',
    "import { en } from '../app/strings/en'\nimport { ur } from '../app/strings/ur'",
    2,
  ],
  [
    'app/services/web-split/lazy-animated-text.js',
    "const part = import('../../screens/after-splash')",
    1,
  ],
  ['app/screens/index.ts', "import { x } from 'app/services/web-split/late-part'", 1],
  ['scripts/e2e.mjs', "import { lib } from './course/lib.mjs'", 1],
  [
    'server/test/totals.test.ts',
    "import { openSqliteDatabase } from '../src/db/sqlite/connection'",
    1,
  ],
  ['server/test/totals.test.ts', "import { x } from '../src/db'", 0],
]

// stores use navigation, so nothing in navigation may lead back to stores
const noFolderCycle = [
  ['app/stores/quiz-store.ts', "import { ROUTES } from 'app/navigation'", 0],
  ['app/navigation/router.ts', "import { RootStoreModel } from 'app/stores'", 1],
  ['app/navigation/router.test.ts', "import { RootStoreModel } from 'app/stores'", 0],
  ['e2e/learning.test.ts', "import { RootStoreModel } from '../app/stores'", 0],
]

/**
 * Turns the rows into RuleTester's two lists: a count of 0 makes a valid case, a higher count an
 * invalid one that must report exactly that many errors, each with the given messageId. The row
 * with jest.mock and jest.requireActual has count 2, so it expects two reports. The absolute
 * filename tells the rule where the importing file sits.
 */
const table = (rows, messageId) => ({
  valid: rows
    .filter(([, , count]) => count === 0)
    .map(([file, code]) => ({ code, filename: path.join(ROOT, file) })),
  invalid: rows
    .filter(([, , count]) => count > 0)
    .map(([file, code, count]) => ({
      code,
      filename: path.join(ROOT, file),
      errors: Array.from({ length: count }, () => ({ messageId })),
    })),
})

// The messageId has to match the one the rule reports, or every invalid case fails.
tester.run('through-index', rules['through-index'], table(throughIndex, 'deep'))
// The same import of app/stores is refused from router.ts but allowed from router.test.ts and from
// e2e.
tester.run('no-folder-cycle', rules['no-folder-cycle'], table(noFolderCycle, 'cycle'))
