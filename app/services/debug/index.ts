declare const __DEV__: boolean | undefined

/** Diagnostics for the debug console of development builds; never shown to the player. */
export const debugLog = (...parts: unknown[]): void => {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined) return
  console.debug('[harfana]', ...parts)
}
