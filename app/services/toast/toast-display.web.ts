import type { ToastOptions as RootToastOptions } from 'react-native-root-toast'

import { onLatePart } from 'app/services/web-split'

/** What draws a toast: react-native-root-toast's `show`. */
export interface ToastDisplay {
  show: (message: string, options?: RootToastOptions) => unknown
}

// On the web the display (and the pressable and animation code it brings) comes with the part of
// the app drawn after the splash; a toast asked for before it has come is shown when it comes.
let display: ToastDisplay | undefined
const waiting: [string, RootToastOptions][] = []

export function showOnDisplay(message: string, options: RootToastOptions): unknown {
  if (display) return display.show(message, options)
  waiting.push([message, options])
  return undefined
}

// the late part hands the display over once its code has come; what waited for it is shown then
onLatePart(({ RootToast }) => {
  display = RootToast
  for (const [message, options] of waiting.splice(0)) RootToast.show(message, options)
})
