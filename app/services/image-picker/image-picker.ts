/** What the picker answers: the picked JPEG as base64, a cancel, or an error. */
export type PickResult =
  { kind: 'picked'; base64: string } | { kind: 'cancelled' } | { kind: 'error'; error: unknown }

export interface PickImageOptions {
  /** Title of the choice between camera and photo library, where the platform asks. */
  title: string
  /** The three answers of that choice, in the app's language. */
  choices: { takePhoto: string; chooseFromLibrary: string; cancel: string }
  /** JPEG quality from 0 to 1. */
  quality: number
}

/** Lets the user take or choose a picture and hands it back as JPEG data in base64. */
export type PickImage = (options: PickImageOptions) => Promise<PickResult>

export declare const pickImage: PickImage
