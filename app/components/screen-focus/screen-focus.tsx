import { createContext, useContext, useEffect, useRef } from 'react'
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native'

import { Text as AppText } from '../text'

/**
 * Whether the screen drawn around a component is the one on top of the stack; the navigator
 * gives it. A screen outside the stack (the splash) is on top.
 */
export const ScreenOnTop = createContext(true)

// after the new screen has slid in (the navigator's slide takes 250 ms)
const SETTLE = 300

/** Moves the keyboard's and the screen reader's focus to `node`, a heading or a text. */
export function focusOn(node: unknown) {
  if (!node) return
  if (Platform.OS === 'web') {
    const element = node as HTMLElement
    // a heading takes focus from code only, and is not a stop of the Tab key
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1')
    element.focus({ preventScroll: true })
    return
  }
  const handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0])
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle)
}

/**
 * A ref for a screen's heading: each time its screen comes on top (pushed, or shown again by
 * Back) and each time `again` changes (the next question), the focus moves to it, so that a
 * keyboard or a screen reader goes on from the top of what is new.
 */
export function useHeadingFocus<T = Text>(again?: unknown) {
  const onTop = useContext(ScreenOnTop)
  const ref = useRef<T>(null)
  const wasOnTop = useRef(false)
  useEffect(() => {
    if (!onTop) {
      wasOnTop.current = false
      return
    }
    // a screen coming on top waits for its slide; what changes within the screen (the next
    // question) takes the focus at once, before a keyboard can have moved on from it
    const delay = wasOnTop.current ? 0 : SETTLE
    wasOnTop.current = true
    const timer = setTimeout(() => focusOn(ref.current), delay)
    return () => clearTimeout(timer)
  }, [onTop, again])
  useEffect(() => {
    if (!onTop || Platform.OS !== 'web') return
    // a page whose focused control goes away (the ad closed, a choice locked) leaves the focus
    // nowhere; it comes back to the heading
    let timer: ReturnType<typeof setTimeout> | undefined
    const regain = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        if (document.activeElement === document.body || !document.activeElement) {
          focusOn(ref.current)
        }
      }, 0)
    }
    document.addEventListener('focusout', regain)
    return () => {
      clearTimeout(timer)
      document.removeEventListener('focusout', regain)
    }
  }, [onTop])
  return ref
}

/** Out of sight but read by screen readers. */
export const visuallyHidden: StyleProp<TextStyle> = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
}

/**
 * A polite announcement: screen readers say `text` whenever it changes, after what they are
 * saying. Drawn out of sight; iOS, which has no live regions, is told to announce it.
 */
export function LiveAnnouncement({ text, testID }: { text: string; testID?: string }) {
  useEffect(() => {
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text)
  }, [text])
  return (
    // the app's text, which tags the words with their language for the screen reader's voice
    <AppText
      testID={testID}
      style={visuallyHidden}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      text={text}
    />
  )
}
