import { useVideoPlayer, VideoView, type VideoPlayer as Player } from 'expo-video'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native'

import { useSetFullWindow } from 'app/components/phone-frame'
import { A11Y } from 'app/strings'
import { orientation, type OrientationName } from 'app/services/orientation'
import { color, Images } from 'app/theme'

import { useTranslate } from '../text'
import { PlayerControls } from './player-controls'
import { ProgressBar } from './progress-bar'
import { Header, Pressable } from './shared-parts'
import type { VideoPlayerProps } from './video-player.types'
import { webFullscreen } from './web-fullscreen'

const SKIP_SECONDS = 15
const HIDE_CONTROLS_MS = 2000
// how often the player reports its position, in seconds
const PROGRESS_INTERVAL = 0.25

/** Moves the video to `seconds`; the player object is the platform's, changed only through it. */
const seekTo = (player: Player, seconds: number) => {
  player.currentTime = seconds
}

// in a browser full screen is the page's (the Fullscreen API), not the orientation's, and the
// controls lie on a band along the bottom, clear of the picture being taught
const PAGE_FULLSCREEN = Platform.OS === 'web' && webFullscreen.supported
const BOTTOM_BAND = Platform.OS === 'web'

const isLandscape = (value: OrientationName) =>
  value === 'LANDSCAPE-LEFT' || value === 'LANDSCAPE-RIGHT'

/**
 * The player of every platform but iOS: a plain video view under the app's own controls, which
 * hide themselves while playing, and a full screen that follows the interface orientation.
 */
export function VideoPlayerAndroid({ title, file, poster = '', navigation }: VideoPlayerProps) {
  // no language can be chosen while a video plays, so the draw-time lookup is enough
  const t = useTranslate()
  const window = useWindowDimensions()
  const [fullscreen, setFullscreen] = useState(false)
  // full screen takes the whole window, beyond the phone-shaped frame
  const setFullWindow = useSetFullWindow()
  useEffect(() => {
    setFullWindow(fullscreen)
    return () => setFullWindow(false)
  }, [fullscreen, setFullWindow])
  const [play, setPlay] = useState(false)
  const [currentTime, setCurrentTime] = useState(0)
  const [duration, setDuration] = useState(0)
  const [showControls, setShowControls] = useState(true)
  // the poster stands in the video's place until the first play
  const [started, setStarted] = useState(false)
  const open = useRef(true)
  const boxRef = useRef<View>(null)

  useEffect(() => {
    if (!PAGE_FULLSCREEN) return
    return webFullscreen.watch(boxRef.current, setFullscreen)
  }, [])

  const player = useVideoPlayer(file, (created) => {
    created.loop = false
    created.timeUpdateEventInterval = PROGRESS_INTERVAL
  })

  useEffect(() => {
    if (play) player.play()
    else player.pause()
  }, [play, player])

  usePlayerNotices(player, {
    onLoad: (length, position) => {
      setDuration(length)
      setCurrentTime(position)
    },
    onProgress: setCurrentTime,
    onEnd: () => {
      setPlay(false)
      seekTo(player, 0)
    },
  })

  useEffect(() => {
    open.current = true
    const remove = orientation.addOrientationListener((value) => {
      if (PAGE_FULLSCREEN) return
      const landscape = isLandscape(value)
      setFullscreen(landscape)
      orientation.setStatusBarHidden(landscape)
    })
    return () => {
      open.current = false
      remove()
      // the screen below is drawn upright, with its status bar
      void orientation.unlockAll()
      orientation.setStatusBarHidden(false)
    }
  }, [])

  const togglePlay = () => {
    if (play) {
      setPlay(false)
      setShowControls(true)
      return
    }
    setPlay(true)
    setStarted(true)
    // not cancelled by a later pause: the controls hide when it falls due
    setTimeout(() => {
      if (open.current) setShowControls(false)
    }, HIDE_CONTROLS_MS)
  }

  const seek = (seconds: number) => {
    const upper = duration > 0 ? duration : Number.POSITIVE_INFINITY
    const target = Math.min(Math.max(seconds, 0), upper)
    seekTo(player, target)
    setCurrentTime(target)
  }

  const toggleFullscreen = () => {
    if (PAGE_FULLSCREEN) {
      // the page's notice of the change sets full screen
      void webFullscreen.toggle(boxRef.current)
      return
    }
    // the orientation change that follows sets full screen
    if (fullscreen) void orientation.unlockAll()
    else void orientation.lockLandscapeLeft()
  }

  const fullscreenButton = (
    <Pressable
      testID="video-fullscreen"
      accessibilityRole="button"
      accessibilityLabel={t(fullscreen ? A11Y.EXIT_FULL_SCREEN : A11Y.FULL_SCREEN)}
      hitSlop={10}
      onPress={toggleFullscreen}
      style={styles.fullscreenButton}
    >
      <Image
        source={fullscreen ? Images.fullscreenclose : Images.fullscreenopen}
        style={styles.fullscreenPicture}
        resizeMode="contain"
      />
    </Pressable>
  )

  // upright, the box takes the height left under the header: a full window height would push the
  // progress bar below the screen's edge
  const box = fullscreen
    ? { width: window.width, height: window.height }
    : { width: '100%' as const, flex: 1 }

  return (
    <View style={styles.root}>
      {!fullscreen && (
        <Header
          headerText={title}
          titleStyle={styles.title}
          leftIcon="back1"
          onLeftPress={() => navigation.goBack()}
        />
      )}
      <View ref={boxRef} style={[styles.box, box]}>
        <VideoView
          testID="video-view"
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={styles.video}
        />
        {poster !== '' && !started ? (
          <Image
            testID="video-poster"
            source={{ uri: poster }}
            style={styles.video}
            resizeMode="contain"
            aria-hidden
          />
        ) : null}
        {/* beside the controls, not around them: a press on a button or the slider must not
            also reach the video box */}
        <Pressable
          testID="video-surface"
          accessibilityRole="button"
          accessibilityLabel={title}
          style={styles.fill}
          onPress={() => setShowControls((shown) => !shown)}
        />
        {showControls && BOTTOM_BAND ? (
          <View style={styles.band} testID="video-controls">
            <ProgressBar
              currentTime={currentTime}
              duration={duration > 0 ? duration : 0}
              onSlideCapture={({ seekTime }) => seek(seekTime)}
              onSlideComplete={togglePlay}
            />
            <View style={styles.bandRow} pointerEvents="box-none">
              <PlayerControls
                playing={play}
                showSkip
                onPlay={togglePlay}
                onPause={togglePlay}
                skipBackwards={() => seek(currentTime - SKIP_SECONDS)}
                skipForwards={() => seek(currentTime + SKIP_SECONDS)}
              />
              {fullscreenButton}
            </View>
          </View>
        ) : null}
        {showControls && !BOTTOM_BAND && (
          <View style={styles.overlay} testID="video-controls" pointerEvents="box-none">
            <View style={styles.topBand} pointerEvents="box-none">
              {fullscreenButton}
            </View>
            <View style={styles.middleBand} pointerEvents="box-none">
              <PlayerControls
                playing={play}
                showSkip
                onPlay={togglePlay}
                onPause={togglePlay}
                skipBackwards={() => seek(currentTime - SKIP_SECONDS)}
                skipForwards={() => seek(currentTime + SKIP_SECONDS)}
              />
            </View>
            <View style={styles.bottomBand} pointerEvents="box-none">
              <ProgressBar
                currentTime={currentTime}
                duration={duration > 0 ? duration : 0}
                onSlideCapture={({ seekTime }) => seek(seekTime)}
                onSlideComplete={togglePlay}
              />
            </View>
          </View>
        )}
      </View>
    </View>
  )
}

interface PlayerNotices {
  onLoad: (duration: number, currentTime: number) => void
  onProgress: (currentTime: number) => void
  onEnd: () => void
}

/** The load, progress and end notices of the player. */
function usePlayerNotices(player: Player, notices: PlayerNotices) {
  const latest = useRef(notices)
  useLayoutEffect(() => {
    latest.current = notices
  })

  useEffect(() => {
    const loaded = () => {
      if (player.duration > 0) latest.current.onLoad(player.duration, player.currentTime)
    }
    const subscriptions = [
      player.addListener('sourceLoad', (event) =>
        latest.current.onLoad(event.duration, player.currentTime),
      ),
      // the web player tells a finished load only through its status
      player.addListener('statusChange', (event) => {
        if (event.status === 'readyToPlay') loaded()
      }),
      player.addListener('timeUpdate', (event) => latest.current.onProgress(event.currentTime)),
      player.addListener('playToEnd', () => latest.current.onEnd()),
    ]
    if (player.status === 'readyToPlay') loaded()
    return () => subscriptions.forEach((subscription) => subscription.remove())
  }, [player])
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.statusBar, alignItems: 'center' },
  title: {
    color: color.text,
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  box: { backgroundColor: '#000000' },
  // sized in full, not by its four edges: the web build hands this style to a <video> element,
  // which keeps its own picture size otherwise
  video: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: '#000000',
  },
  fill: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: color.overlay },
  topBand: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  middleBand: { flex: 3 },
  bottomBand: { flex: 1 },
  fullscreenButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // the web's controls: one see-through band along the bottom, the picture above it left clear
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: color.overlay,
    paddingBottom: 4,
  },
  bandRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  fullscreenPicture: { width: 28, height: 28 },
})
