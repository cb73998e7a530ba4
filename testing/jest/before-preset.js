// Runs before the preset's set-up, which puts Expo's native fetch (no native side under Jest) in
// place of the global one: keeps Node's own, which setup.js puts back.
globalThis.nodeFetch = globalThis.fetch

// Tests render through react-test-renderer, which warns once a file that it is deprecated unless
// it runs in React Native's test environment; the web preset, rendering react-native-web's
// components, is one too (the ios and android presets say so themselves).
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true
