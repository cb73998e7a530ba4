import { Share } from 'react-native'

import { debugLog } from 'app/services/debug'

import type { OpenShareSheet } from './share-sheet'

export const openShareSheet = (async ({ url, message, title }) => {
  try {
    // Android reads only the message (which carries the link); iOS shows both
    await Share.share({ url, message, title }, { dialogTitle: title, subject: title })
  } catch (error) {
    debugLog('share: the share sheet did not open', error)
  }
}) satisfies OpenShareSheet
