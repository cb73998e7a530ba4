import { openUrl } from 'app/services/open-url'

import { currentStorePlatform, storePageAddress } from './store-page'

export * from './store-page'

/** Opens the app's store page outside the app; a failure is not reported to the player. */
export function rate(): void {
  void openUrl(storePageAddress(currentStorePlatform()))
}
