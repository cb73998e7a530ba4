/**
 * Makes the app's faces ready to draw with, under the family names the text styles use. Resolves
 * when every face has loaded; rejects when one cannot be.
 */
export declare const loadFaces: () => Promise<void>
