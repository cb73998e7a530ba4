import { APP_DETAIL } from 'app/config'
import { currentStorePlatform, storePageAddress } from 'app/services/rate'

import { openShareSheet } from './share-sheet'

export * from './share-sheet'

/** The invitation the app shares, ending in the store page address. */
export function shareMessage(storePage: string): string {
  return `Hey! \nI just downloaded Harfana App and played an exciting quiz. Want to check it out? \n ${storePage}`
}

/**
 * Opens the share sheet with the store page of this platform; its outcome is not used. Where
 * there is no sheet the link is copied and `copiedNotice` says so; where it cannot be copied,
 * `copyFailedNotice` and the link are shown.
 */
export function share(copiedNotice: string, copyFailedNotice?: string): void {
  const storePage = storePageAddress(currentStorePlatform())
  void openShareSheet({
    url: storePage,
    message: shareMessage(storePage),
    title: `Share ${APP_DETAIL.NAME}`,
    copiedNotice,
    copyFailedNotice,
  })
}
