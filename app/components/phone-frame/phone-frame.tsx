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

import { pageTextSize } from 'app/services/page-text-size'
import {
  color,
  dimensions,
  followZoom,
  MAX_PHONE_FONT_SCALE,
  pageTextScale,
  phoneFrame,
  type FrameSize,
  type PageMetrics,
} from 'app/theme'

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
  /** How much larger than the theme's sizes the texts are drawn (the web's zoom and text size). */
  textScale: number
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

/**
 * How much larger than the theme's sizes texts are drawn: on the web, the page's zoom and the
 * browser's text size; 1 on the phones, whose system font scale the platform applies itself.
 */
export function useTextScale(): number {
  return useContext(FrameContext)?.textScale ?? 1
}

/**
 * How much larger than the theme's sizes texts come out, for a box that must make room for them:
 * the web's text scale, or a phone's system font scale as far as the texts follow it.
 */
export function useLayoutTextScale(): number {
  const scale = useTextScale()
  const { fontScale } = useWindowDimensions()
  if (Platform.OS === 'web') return scale
  return Math.min(Math.max(fontScale || 1, 1), MAX_PHONE_FONT_SCALE)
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
  const zoomedSince = useZoomSinceStart(window)
  const textScale =
    nested && outer
      ? outer.textScale
      : Platform.OS === 'web'
        ? pageTextScale({ textSize: pageTextSize(), zoomedSince, frameWidth: frame.width })
        : 1
  const state = useMemo(
    () => ({ content: { width, height }, textScale, fullWindow, setFullWindow: setFull }),
    [width, height, textScale, fullWindow, setFull],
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

/** The page's zoom since the app started, followed through every change of the window. */
function useZoomSinceStart(window: PageMetrics): number {
  const [seen, setSeen] = useState({ width: window.width, scale: window.scale, zoomed: 1 })
  if (seen.width === window.width && seen.scale === window.scale) return seen.zoomed
  // the window changed since the last draw: followed at once, as React allows for a value
  // derived from the ones before
  const now = { width: window.width, scale: window.scale }
  const next = { ...now, zoomed: followZoom(seen.zoomed, seen, now) }
  setSeen(next)
  return next.zoomed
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
