// Runs before the preset's set-up, which puts Expo's native fetch (no native side under Jest) in
// place of the global one: keeps Node's own, which setup.js puts back.
globalThis.nodeFetch = globalThis.fetch
