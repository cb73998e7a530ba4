import type { hideBootSplash as Contract } from './boot-splash'

// the page draws the splash picture itself (index.html) while the script loads
export const hideBootSplash = (() => {
  if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove()
}) satisfies typeof Contract
