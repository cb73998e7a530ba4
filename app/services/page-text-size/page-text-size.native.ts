/*
 * Answers with a constant 1 and asks the device nothing.
 */
import type { PageTextSize } from './page-text-size'

export const pageTextSize = (() => 1) satisfies PageTextSize
