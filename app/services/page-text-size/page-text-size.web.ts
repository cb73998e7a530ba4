import type { PageTextSize } from './page-text-size'

// the size a browser gives a page's text when its settings are left alone
const USUAL_ROOT_SIZE = 16

export const pageTextSize = (() => {
  if (typeof document === 'undefined') return 1
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize)
  return Number.isFinite(root) && root > 0 ? root / USUAL_ROOT_SIZE : 1
}) satisfies PageTextSize
