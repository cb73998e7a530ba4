/**
 * The page's text size as a share of the browser's usual 16 px (its root font size, which the
 * browser's text-size setting changes); 1 on the phones, whose system font scale the platform
 * applies to every text itself.
 */
export type PageTextSize = () => number

export declare const pageTextSize: PageTextSize
