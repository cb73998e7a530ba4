/**
 * Where the player's key is kept: the phone's secure storage (the keychain, the keystore); the web
 * has none, and keeps it in the browser's storage for the site like the rest.
 */
export interface Place {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export const securePlace: Place | null = null
