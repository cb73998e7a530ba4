import type { SubscribeBackPress } from './back-button'

// The browser's Back is the web build's back button: an extra history entry stands in front of
// the page, each Back consumes it, the handler runs, and the entry is put back.
export const subscribeBackPress = ((handler) => {
  if (typeof window === 'undefined' || !window.history) return () => undefined
  const guard = () => window.history.pushState({ harfanaBack: true }, '')
  guard()
  const onPopState = () => {
    handler()
    guard()
  }
  window.addEventListener('popstate', onPopState)
  return () => window.removeEventListener('popstate', onPopState)
}) satisfies SubscribeBackPress
