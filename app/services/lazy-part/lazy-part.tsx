import { useEffect, useState, type ComponentType } from 'react'

import { debugLog } from 'app/services/debug'

/** How long after a failed fetch of a part's code it is tried again. */
export const RETRY_MS = 3000

/** A component whose code comes later, and a way to ask for that code before it is drawn. */
export type LazyPart<P extends object> = ComponentType<P> & { preload: () => void }

/**
 * A component whose code is fetched when it is first drawn, with `Placeholder` meanwhile. One
 * fetch serves every instance; one that fails (the network is gone) is tried again while the
 * placeholder stays.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null
  let pending: Promise<ComponentType<P>> | null = null
  const fetchPart = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        pending = null
        throw error
      },
    )
    return pending
  }

  function LazyPart(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | null>(() => loaded)
    const [attempt, setAttempt] = useState(0)

    useEffect(() => {
      if (Part) return undefined
      let mounted = true
      let retry: ReturnType<typeof setTimeout> | undefined
      fetchPart().then(
        (part) => {
          if (mounted) setPart(() => part)
        },
        (error: unknown) => {
          debugLog('lazy part: its code could not be fetched', error)
          if (mounted) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS)
        },
      )
      return () => {
        mounted = false
        clearTimeout(retry)
      }
    }, [Part, attempt])

    return Part ? <Part {...props} /> : <Placeholder />
  }
  LazyPart.preload = () => void fetchPart().catch(() => undefined)
  return LazyPart
}
