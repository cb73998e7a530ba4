import { debugLog } from 'app/services/debug'

import { openUrl } from './open-url'

export * from './open-url'

/**
 * Opens an address that came from the server, but only a web address: anything else (a custom
 * scheme, script) is refused with a line on the debug console.
 */
export async function openWebAddress(url: string): Promise<boolean> {
  let protocol = ''
  try {
    protocol = new URL(url).protocol
  } catch {
    protocol = ''
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    debugLog('refused to open an address that is not http or https')
    return false
  }
  return openUrl(url)
}
