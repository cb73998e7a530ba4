import type { ExitApp } from './exit-app'

// A page cannot end itself; leaving the player where they are is the harmless choice.
export const exitApp = (() => undefined) satisfies ExitApp
