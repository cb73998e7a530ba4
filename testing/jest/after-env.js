// Each test starts from an empty storage.
beforeEach(() => {
  const storage = require('@react-native-async-storage/async-storage')
  return (storage.default ?? storage).clear()
})

// a cold transform cache on a busy machine makes the first render of a suite slow
jest.setTimeout(20000)

// a console.error the test does not expect fails it (see testing/app/console-errors.ts)
require('../app/console-errors').failOnConsoleErrors()
