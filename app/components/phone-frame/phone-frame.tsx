import {
  createContext,
  useContext,
  useMemo,
  useState,
  type ReactNode,
  type Dispatch,
  type SetStateAction,
} from 'react'
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native'

import { color, dimensions, phoneFrame, type FrameSize } from 'app/theme'

import { Wallpaper } from '../wallpaper'

export interface FrameLayout {
  /** The frame on the window, in window units. */
  frame: FrameSize
  /** The room the app lays itself out in, in the units every size of the theme is given in. */
  content: FrameSize
  /** Window units per app unit: 1 unless the window changed size since start. */
  zoom: number
}

/**
 * Where the app goes in a window. Sizes were scaled once from the frame at start, so when the
 * window changes (a resize, a turn) the app is zoomed to the new frame instead: every scaled size
 * then follows the new frame's shorter side, and the height left over is laid out anew.
 */
export function frameLayout(
  window: FrameSize,
  fullWindow = false,
  designWidth = dimensions.screenWidth,
): FrameLayout {
  const frame = fullWindow ? window : phoneFrame(window.width, window.height)
  if (fullWindow || frame.width === designWidth) return { frame, content: frame, zoom: 1 }
  const zoom = frame.width / designWidth
  return { frame, content: { width: designWidth, height: frame.height / zoom }, zoom }
}

interface FrameState {
  content: FrameSize
  fullWindow: boolean
  setFullWindow: Dispatch<SetStateAction<boolean>>
}

const FrameContext = createContext<FrameState | null>(null)

/** The room the app has, in theme units: the window's own size outside a frame (tests). */
export function useFrameSize(): FrameSize {
  const state = useContext(FrameContext)
  const window = useWindowDimensions()
  return state?.content ?? window
}

/** Lets a screen take the whole window (a full-screen video) while it is shown. */
export function useSetFullWindow(): (full: boolean) => void {
  return useContext(FrameContext)?.setFullWindow ?? noop
}

const noop = () => undefined

// the page reads right to left in Urdu, which a browser would carry over to every row
const LEFT_TO_RIGHT = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {}

export interface PhoneFrameProps {
  children: ReactNode
  /** Draws the wallpaper around the frame (the app's root); overlays leave it out. */
  wallpaper?: boolean
  /** Follows the root frame's full-window setting instead of keeping one of its own. */
  nested?: boolean
}

/**
 * The phone-shaped frame of the app: on a phone the whole window; on a wider window an upright
 * frame in the middle, the wallpaper around it. Modal overlays draw their own (nested) frame,
 * since they open above the root one.
 */
export function PhoneFrame({ children, wallpaper = false, nested = false }: PhoneFrameProps) {
  const outer = useContext(FrameContext)
  const [ownFullWindow, setFullWindow] = useState(false)
  const window = useWindowDimensions()
  const fullWindow = nested && outer ? outer.fullWindow : ownFullWindow
  const layout = frameLayout({ width: window.width, height: window.height }, fullWindow)
  const { frame, content, zoom } = layout
  const setFull = nested && outer ? outer.setFullWindow : setFullWindow
  const { width, height } = content
  const state = useMemo(
    () => ({ content: { width, height }, fullWindow, setFullWindow: setFull }),
    [width, height, fullWindow, setFull],
  )

  const placed =
    zoom === 1
      ? styles.fill
      : {
          position: 'absolute' as const,
          width: content.width,
          height: content.height,
          left: (frame.width - content.width) / 2,
          top: (frame.height - content.height) / 2,
          transform: [{ scale: zoom }],
        }

  return (
    // the layout is the same in both languages; texts find their own direction
    <View style={styles.window} pointerEvents="box-none" {...LEFT_TO_RIGHT}>
      {wallpaper && frame.width < window.width ? <Wallpaper testID="frame-wallpaper" /> : null}
      <View
        style={[
          styles.frame,
          wallpaper && frame.width < window.width ? styles.raised : null,
          { width: frame.width, height: frame.height },
        ]}
        testID={wallpaper ? 'phone-frame' : undefined}
        pointerEvents="box-none"
      >
        <FrameContext.Provider value={state}>
          <View style={placed} pointerEvents="box-none">
            {children}
          </View>
        </FrameContext.Provider>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { overflow: 'hidden' },
  // a framed app stands a little off the wallpaper around it
  raised: {
    shadowColor: color.primaryDarker,
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  fill: { flex: 1 },
})
