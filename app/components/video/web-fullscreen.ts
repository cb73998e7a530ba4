/**
 * The page's full screen for the video's box (the web only). On phones full screen follows the
 * orientation, and these do nothing.
 */
export const webFullscreen = {
  supported: false,
  /** Shows `node` full screen, or leaves full screen; best effort. */
  toggle: async (_node: unknown): Promise<void> => undefined,
  /** Calls `listener` with whether `node` is full screen now, at each change; gives the stop. */
  watch:
    (_node: unknown, _listener: (fullscreen: boolean) => void): (() => void) =>
    () =>
      undefined,
}
