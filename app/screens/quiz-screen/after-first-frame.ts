import { useEffect, useState } from 'react'
import { Platform } from 'react-native'

/**
 * False while a browser draws the screen for the first time, true from the frame after: what
 * waits for it (the choices, the clips fetched ahead) comes one frame after the question instead
 * of holding the question's first frame up. A phone draws everything at once.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(Platform.OS !== 'web')
  useEffect(() => {
    if (after) return
    const frame = requestAnimationFrame(() => setAfter(true))
    return () => cancelAnimationFrame(frame)
  }, [after])
  return after
}
