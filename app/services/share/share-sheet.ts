export interface ShareContent {
  /** The link handed over beside the message. */
  url: string
  message: string
  /** Title of the share sheet. */
  title: string
  /** Told the player, in the app's language, where there is no sheet and the link was copied. */
  copiedNotice: string
  /**
   * Told, before the link itself, where there is no sheet and the link could not be copied
   * (no clipboard permission), so that the player can still copy it by hand.
   */
  copyFailedNotice?: string
}

/** Hands the content to the platform's share sheet; resolves once it is done, never rejects. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>

export declare const openShareSheet: OpenShareSheet
