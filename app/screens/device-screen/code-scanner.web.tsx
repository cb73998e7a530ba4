import type { CodeScannerProps } from './code-scanner'

/** In a browser the code is typed: no scanning. */
export const CAN_SCAN = false

export function CodeScanner(_props: CodeScannerProps) {
  return null
}
