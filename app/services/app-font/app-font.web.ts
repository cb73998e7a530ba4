import { typography } from 'app/theme'

import type { loadFaces as Contract } from './app-font'

// The page declares each face in parts by Unicode range (@font-face in index.html) and preloads
// the parts the app's own texts draw with. Those parts are what start-up waits for: an Urdu letter
// and a Latin one name them. The other parts load when a text first needs one of their letters.
const FIRST_TEXT: [family: string, text: string][] = [
  [typography.primary, 'ب'],
  [typography.latin, 'a'],
]

export const loadFaces = (async () => {
  if (typeof document === 'undefined' || !document.fonts) return
  const loaded = await Promise.all(
    FIRST_TEXT.map(([family, text]) => document.fonts.load(`16px "${family}"`, text)),
  )
  // a face the page does not declare loads nothing, and is not ready
  for (const [i, faces] of loaded.entries()) {
    if (faces.length === 0) throw new Error(`no face for ${FIRST_TEXT[i][0]}`)
  }
}) satisfies typeof Contract
