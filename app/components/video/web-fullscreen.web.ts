import { debugLog } from 'app/services/debug'

const element = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null

/**
 * The Fullscreen API on the video's box: the box fills the screen (its controls with it), and
 * leaving by Escape or the browser's own means is noticed like the button.
 */
export const webFullscreen = {
  supported: typeof document !== 'undefined' && !!document.fullscreenEnabled,
  toggle: async (node: unknown): Promise<void> => {
    try {
      if (document.fullscreenElement) await document.exitFullscreen()
      else await element(node)?.requestFullscreen()
    } catch (error) {
      debugLog('video: full screen was refused', error)
    }
  },
  watch: (node: unknown, listener: (fullscreen: boolean) => void): (() => void) => {
    const changed = () =>
      listener(!!document.fullscreenElement && document.fullscreenElement === element(node))
    document.addEventListener('fullscreenchange', changed)
    return () => document.removeEventListener('fullscreenchange', changed)
  },
}
