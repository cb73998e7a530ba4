import type { loadFaces as Contract } from './app-font'

// The page declares the faces (@font-face in index.html) and preloads their files, so they are
// on their way before the script runs; here each declared face is asked to finish loading.
export const loadFaces = (async () => {
  if (typeof document === 'undefined' || !document.fonts) return
  const faces: FontFace[] = []
  document.fonts.forEach((face) => faces.push(face))
  await Promise.all(faces.map((face) => face.load()))
}) satisfies typeof Contract
