/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { orientation } from 'app/services/orientation'
import { createNavigationHandle } from 'app/navigation'
import { createTestRootStore, renderWithStores } from 'testing/app'

import { VideoPlayerAndroid } from './video-player-android'

// The platform video view has no JavaScript implementation under Jest: a player that records what
// it is told and lets the test send its load, progress and end notices.
jest.mock('expo-video', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the imported names and
  // requires what it needs itself.
  const { View } = require('react-native')
  const React = require('react')
  class FakePlayer {
    listeners: Record<string, ((payload?: unknown) => void)[]> = {}
    playing = false
    currentTime = 0
    duration = 0
    status = 'loading'
    loop = true
    timeUpdateEventInterval = 0
    seeks: number[] = []
    source: string
    constructor(uri: string) {
      this.source = uri
      let time = 0
      // Replaces the plain field by an accessor that logs each write, so a test can see every seek
      // and not just the last position. The field's own first value was set before this point, so
      // `seeks` starts empty.
      Object.defineProperty(this, 'currentTime', {
        get: () => time,
        set: (value: number) => {
          time = value
          this.seeks.push(value)
        },
      })
    }
    play() {
      this.playing = true
    }
    pause() {
      this.playing = false
    }
    addListener(name: string, listener: (payload?: unknown) => void) {
      ;(this.listeners[name] ??= []).push(listener)
      return {
        remove: () => {
          // Builds a new array instead of changing the old one, so a listener that removes itself
          // during `emit` does not make the running loop skip its neighbour.
          this.listeners[name] = this.listeners[name].filter((l) => l !== listener)
        },
      }
    }
    /**
     * Only calls the listeners: a `timeUpdate` sent here leaves the fake's own `currentTime` and
     * `seeks` untouched. A name with no listeners does nothing.
     */
    emit(name: string, payload?: unknown) {
      ;(this.listeners[name] ?? []).forEach((listener) => listener(payload))
    }
  }
  const players: FakePlayer[] = []
  return {
    players,
    useVideoPlayer: (source: string, setup?: (player: FakePlayer) => void) => {
      // The state initialiser keeps one player across all draws, and `setup` has run on it before
      // the component first sees it.
      const [player] = React.useState(() => {
        const created = new FakePlayer(source)
        setup?.(created)
        players.push(created)
        return created
      })
      return player
    },
    // A plain view that keeps the props it is given, so the video can still be found by its test
    // ID.
    VideoView: (props: object) => React.createElement(View, props),
  }
})

jest.mock('app/services/orientation', () => {
  // One list shared by all calls and shown on the mock, so tests can send an orientation to each
  // listener and count those left after leaving.
  const listeners: ((value: string) => void)[] = []
  return {
    orientation: {
      listeners,
      lockLandscapeLeft: jest.fn(async () => undefined),
      unlockAll: jest.fn(async () => undefined),
      setStatusBarHidden: jest.fn(),
      addOrientationListener: jest.fn((listener: (value: string) => void) => {
        listeners.push(listener)
        return () => listeners.splice(listeners.indexOf(listener), 1)
      }),
    },
  }
})

interface FakePlayer {
  playing: boolean
  duration: number
  seeks: number[]
  currentTime: number
  emit: (name: string, payload?: unknown) => void
}
/**
 * The very array the factory pushes to. It has to be emptied in place, as `players.length = 0`
 * does before each test, because a new array would not be seen by the factory.
 */
const { players } = jest.requireMock('expo-video') as { players: FakePlayer[] }
const fakeOrientation = orientation as typeof orientation & {
  listeners: ((value: string) => void)[]
}

function renderPlayer(language = 'en') {
  const dispatch = jest.fn(() => true)
  const navigation = createNavigationHandle(
    { key: 'video-1', routeName: 'SeeVideoScreen', params: {} },
    dispatch,
  )
  const view = renderWithStores(
    <VideoPlayerAndroid title="Letters" file="http://host/videos/a.mp4" navigation={navigation} />,
    { store: createTestRootStore(undefined, { langStore: { language } }) },
  )
  // Rendering has just created this player, so it is the last in the list.
  const player = players[players.length - 1]
  const load = (duration: number) =>
    act(() => {
      // The player's own length is set along with the notice, so both places the component can
      // read it from agree.
      player.duration = duration
      player.emit('sourceLoad', { duration })
    })
  const progress = (currentTime: number) => act(() => player.emit('timeUpdate', { currentTime }))
  return { ...view, player, dispatch, load, progress }
}

/**
 * Looks the button up anew on each call, because the label changes with the playing state.
 */
const playButtonLabel = () => screen.getByTestId('video-play').props.accessibilityLabel

beforeEach(() => {
  jest.useFakeTimers()
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the orientation
  // mock still hands out its remover.
  jest.clearAllMocks()
  players.length = 0
})
afterEach(() => jest.useRealTimers())

describe('VideoPlayerAndroid', () => {
  it('opens paused with play, both skips and 00:00 on both sides until the load notice', () => {
    const { player, load } = renderPlayer()
    expect(player.playing).toBe(false)
    expect(playButtonLabel()).toBe('Play')
    expect(screen.getByTestId('video-play-picture')).toBeTruthy()
    expect(screen.getByTestId('video-backward')).toBeTruthy()
    expect(screen.getByTestId('video-forward')).toBeTruthy()
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('00:00')
    expect(screen.getByTestId('video-total')).toHaveTextContent('00:00')
    load(75.4)
    expect(screen.getByTestId('video-total')).toHaveTextContent('01:15')
    expect(screen.getByText('Letters')).toBeTruthy()
  })

  it('plays on the play press and hides the controls 2000 ms later; a press on the video shows them', () => {
    const { player } = renderPlayer()
    fireEvent.press(screen.getByTestId('video-play'))
    expect(player.playing).toBe(true)
    expect(playButtonLabel()).toBe('Pause')
    // One millisecond short of the 2000 the controls stay up, so this and the next step pin the
    // exact moment they hide.
    act(() => jest.advanceTimersByTime(1999))
    expect(screen.getByTestId('video-controls')).toBeTruthy()
    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByTestId('video-controls')).toBeNull()
    fireEvent.press(screen.getByTestId('video-surface'))
    expect(screen.getByTestId('video-controls')).toBeTruthy()
    fireEvent.press(screen.getByTestId('video-surface'))
    expect(screen.queryByTestId('video-controls')).toBeNull()
  })

  it('a pause within two seconds of play keeps the hide timer: the controls still hide when it falls due', () => {
    const { player } = renderPlayer()
    fireEvent.press(screen.getByTestId('video-play'))
    act(() => jest.advanceTimersByTime(500))
    fireEvent.press(screen.getByTestId('video-play'))
    expect(player.playing).toBe(false)
    expect(screen.getByTestId('video-controls')).toBeTruthy()
    // 500 + 1500 = 2000 ms since the play press. Pausing showed the controls again but left the
    // timer running, so they go although the video stands still.
    act(() => jest.advanceTimersByTime(1500))
    expect(screen.queryByTestId('video-controls')).toBeNull()
  })

  // Skips are 15 seconds, held between zero and the length of 75: 5 - 15 = -10 becomes 0, and 70 +
  // 15 = 85 becomes 75.
  it.each([
    ['backward from 5 s stops at the start', 5, 'video-backward', 0, '00:00'],
    ['backward from 40 s goes to 25 s', 40, 'video-backward', 25, '00:25'],
    ['forward from 20 s goes to 35 s', 20, 'video-forward', 35, '00:35'],
    ['forward from 70 s stops at the end', 70, 'video-forward', 75, '01:15'],
  ])('skip %s', (_name, from, button, target, shown) => {
    const { player, load, progress } = renderPlayer()
    load(75)
    // A skip counts from the position last reported to the component, so the starting point has to
    // come as a progress notice.
    progress(from)
    fireEvent.press(screen.getByTestId(button))
    expect(player.seeks[player.seeks.length - 1]).toBe(target)
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent(shown)
  })

  it('the slider seeks on every change and letting go toggles playback', () => {
    const { player, load } = renderPlayer()
    load(120)
    const slider = screen.getByTestId('video-slider')
    fireEvent(slider, 'valueChange', 30)
    fireEvent(slider, 'valueChange', 31)
    expect(player.seeks.slice(-2)).toEqual([30, 31])
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('00:31')
    fireEvent(slider, 'slidingComplete', 31)
    expect(player.playing).toBe(true)
    // The second release finds the video playing and so pauses it, which also keeps the controls
    // shown.
    fireEvent(screen.getByTestId('video-slider'), 'slidingComplete', 31)
    expect(player.playing).toBe(false)
    expect(screen.getByTestId('video-controls')).toBeTruthy()
  })

  it('at the end playback stops, the video goes back to the start and the play picture returns', () => {
    const { player, load, progress } = renderPlayer()
    load(10)
    fireEvent.press(screen.getByTestId('video-play'))
    progress(10)
    // The end handler stops playback and seeks the player to 0 but does not set the shown
    // position.
    act(() => player.emit('playToEnd'))
    expect(player.playing).toBe(false)
    expect(player.seeks[player.seeks.length - 1]).toBe(0)
    expect(playButtonLabel()).toBe('Play')
    // the shown position waits for the next progress notice
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('00:10')
  })

  it('full screen follows the orientation: the button only locks or unlocks', () => {
    renderPlayer()
    fireEvent.press(screen.getByTestId('video-fullscreen'))
    // The button has only asked for landscape; the header stays until the orientation notice below
    // arrives.
    expect(orientation.lockLandscapeLeft).toHaveBeenCalledTimes(1)
    expect(screen.getByText('Letters')).toBeTruthy()

    act(() => fakeOrientation.listeners.forEach((listener) => listener('LANDSCAPE-LEFT')))
    expect(screen.queryByText('Letters')).toBeNull()
    expect(orientation.setStatusBarHidden).toHaveBeenLastCalledWith(true)

    fireEvent.press(screen.getByTestId('video-fullscreen'))
    expect(orientation.unlockAll).toHaveBeenCalledTimes(1)
    act(() => fakeOrientation.listeners.forEach((listener) => listener('PORTRAIT')))
    expect(screen.getByText('Letters')).toBeTruthy()
    expect(orientation.setStatusBarHidden).toHaveBeenLastCalledWith(false)

    // turning the phone while rotation is free does the same
    act(() => fakeOrientation.listeners.forEach((listener) => listener('LANDSCAPE-RIGHT')))
    expect(screen.queryByText('Letters')).toBeNull()
  })

  it('leaving removes the listener, unlocks, shows the status bar, and a late hide timer does nothing', () => {
    const { unmount } = renderPlayer()
    fireEvent.press(screen.getByTestId('video-play'))
    // Unmounts with the hide timer still pending, to prove that the cleanup's `open` flag keeps it
    // from setting state.
    unmount()
    expect(fakeOrientation.listeners).toHaveLength(0)
    expect(orientation.unlockAll).toHaveBeenCalled()
    expect(orientation.setStatusBarHidden).toHaveBeenLastCalledWith(false)
    // Put in place after the unmount, so it catches only what the late timer would cause.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    act(() => jest.advanceTimersByTime(2000))
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('the back icon goes back one screen', () => {
    const { dispatch } = renderPlayer()
    fireEvent.press(screen.getByTestId('header-left'))
    // The navigation handle is the app's own and only `dispatch` is a mock, so this checks the
    // action that `goBack` really produces.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'Navigation/BACK' }))
  })

  // Each row gives the language, the names at the start in the order of `ids`, and the names of
  // the play and full screen buttons after both have changed.
  it.each([
    [
      'en',
      ['Back 15 seconds', 'Play', 'Forward 15 seconds', 'Full screen'],
      ['Pause', 'Leave full screen'],
    ],
    [
      'ur',
      ['پندرہ سیکنڈ پیچھے', 'چلائیں', 'پندرہ سیکنڈ آگے', 'پوری اسکرین'],
      ['روکیں', 'پوری اسکرین سے باہر'],
    ],
  ])('in %s the picture buttons have spoken names in that language', (language, names, after) => {
    renderPlayer(language)
    const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel
    const ids = ['video-backward', 'video-play', 'video-forward', 'video-fullscreen']
    expect(ids.map(label)).toEqual(names)
    fireEvent.press(screen.getByTestId('video-play'))
    // No timer is advanced after the play press, so the controls are still drawn and both labels
    // can be read.
    act(() => fakeOrientation.listeners.forEach((listener) => listener('LANDSCAPE-LEFT')))
    expect([label('video-play'), label('video-fullscreen')]).toEqual(after)
  })
})
