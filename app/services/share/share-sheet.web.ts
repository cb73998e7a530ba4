import { Toast } from 'app/services/toast'
import { debugLog } from 'app/services/debug'

import type { OpenShareSheet, ShareContent } from './share-sheet'

const isDismissal = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || error.name === 'InvalidStateError')

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch (error) {
    debugLog('share: copying to the clipboard failed', error)
    return false
  }
}

// The browser's own share sheet where it has one; otherwise the message (which holds the link)
// goes to the clipboard, so the player can paste it anywhere.
export const openShareSheet = (async ({
  url,
  message,
  title,
  copiedNotice,
  copyFailedNotice,
}: ShareContent) => {
  if (typeof navigator === 'undefined') return
  const data = { url, text: message, title }
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data)
      return
    } catch (error) {
      if (isDismissal(error)) return
      debugLog('share: the share sheet did not open', error)
    }
  }
  if (await copyToClipboard(message)) Toast.show(copiedNotice)
  // the page may not write to the clipboard: the link is shown, long enough to copy it by hand
  else if (copyFailedNotice) Toast.show(`${copyFailedNotice} ${url}`, { duration: 7000 })
}) satisfies OpenShareSheet
