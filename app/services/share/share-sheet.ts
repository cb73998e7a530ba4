export interface ShareContent {
  /** The link handed over beside the message. */
  url: string
  message: string
  /** Title of the share sheet. */
  title: string
}

/** Hands the content to the platform's share sheet; resolves once it is done, never rejects. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>

export declare const openShareSheet: OpenShareSheet
