/* eslint-env jest */
// Each test starts from an empty storage.
beforeEach(() => {
  const storage = require('@react-native-async-storage/async-storage')
  return (storage.default ?? storage).clear()
})
