import RootToast, { type ToastOptions as RootToastOptions } from 'react-native-root-toast'

/** What draws a toast: react-native-root-toast's `show`. */
export interface ToastDisplay {
  show: (message: string, options?: RootToastOptions) => unknown
}

/** On phones the display is there from the start. */
export function showOnDisplay(message: string, options: RootToastOptions): unknown {
  return RootToast.show(message, options)
}
