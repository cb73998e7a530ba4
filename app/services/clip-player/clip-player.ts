// The quiz's voice: plays the course's clips, which the server sends only with the picture token,
// and fetches the next question's clips ahead so that they start without waiting.

export interface ClipPlayer {
  /** Fetches the clips so that playing them later starts at once; failures are kept quiet. */
  prefetch(urls: readonly string[]): void
  /** Drops what is kept of every clip but these. */
  keepOnly(urls: readonly string[]): void
  /**
   * Plays a clip from its start, stopping the one playing; resolves true once it plays, false
   * when it cannot (it failed to load, or the platform refused).
   */
  play(url: string): Promise<boolean>
  stop(): void
  /** Lets go of the player and everything kept. */
  release(): void
}

/** Makes a player whose requests carry the given "Authorization" header. */
export type CreateClipPlayer = (authorization: string) => ClipPlayer

export declare const createClipPlayer: CreateClipPlayer
