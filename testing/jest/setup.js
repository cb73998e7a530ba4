// Platform modules that have no JavaScript implementation under Jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
)

// The web view is a native module only: a plain view that keeps its props (the page address).
jest.mock('react-native-webview', () => {
  const { createElement } = require('react')
  const { View } = require('react-native')
  return { WebView: (props) => createElement(View, props) }
})

// The file system is a native module: files in memory, by address, for the whole test file.
jest.mock('expo-file-system', () => {
  const files = new Map()
  const join = (parts) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/')
  class Directory {
    constructor(...parts) {
      this.uri = join(parts)
    }
    get exists() {
      return [...files.keys()].some((uri) => uri.startsWith(`${this.uri}/`)) || this.made === true
    }
    create() {
      this.made = true
    }
    list() {
      return [...files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new File(uri))
    }
  }
  class File {
    constructor(...parts) {
      this.uri = join(parts)
    }
    get exists() {
      return files.has(this.uri)
    }
    get size() {
      return files.get(this.uri)?.length ?? 0
    }
    create() {
      files.set(this.uri, new Uint8Array(0))
    }
    write(bytes) {
      files.set(this.uri, new Uint8Array(bytes))
    }
    delete() {
      files.delete(this.uri)
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///document') } }
})

// The video player is a native module only: an inert player under a plain view.
jest.mock('expo-video', () => {
  const { createElement } = require('react')
  const { View } = require('react-native')
  const player = {
    play: () => undefined,
    pause: () => undefined,
    addListener: () => ({ remove: () => undefined }),
    status: 'idle',
    currentTime: 0,
    duration: 0,
  }
  return { useVideoPlayer: () => player, VideoView: (props) => createElement(View, props) }
})

// The audio player is a native module (and a page's audio element): players that only record
// what they were asked, in `plays` (the source of each play, in order). A test sets `failing` to
// make every player throw, as a player that cannot play would.
jest.mock('expo-audio', () => {
  const audio = {
    plays: [],
    failing: false,
    preload: () => Promise.resolve(),
    createAudioPlayer: (source) => {
      if (audio.failing) throw new Error('no audio')
      return {
        play: () => {
          if (audio.failing) throw new Error('no audio')
          audio.plays.push(source)
        },
        pause: () => undefined,
        seekTo: () => Promise.resolve(),
        remove: () => undefined,
        addListener: () => ({ remove: () => undefined }),
      }
    },
  }
  return audio
})

// The ads library is a native module only. Each created ad is a small event source: tests fire
// the SDK's events with `ad.emit(type, payload)`; `loaded` follows them as the SDK's does.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react')
  const createAd = () => {
    const handlers = new Map()
    const ad = {
      loaded: false,
      addAdEventListener: jest.fn((type, handler) => {
        if (!handlers.has(type)) handlers.set(type, new Set())
        handlers.get(type).add(handler)
        return () => handlers.get(type).delete(handler)
      }),
      removeAllListeners: jest.fn(() => handlers.clear()),
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      destroy: jest.fn(() => handlers.clear()),
      emit: (type, payload) => {
        if (type === 'loaded' || type === 'rewarded_loaded') ad.loaded = true
        if (type === 'closed' || type === 'error') ad.loaded = false
        for (const handler of [...(handlers.get(type) ?? [])]) handler(payload)
      },
    }
    return ad
  }
  const service = { initialize: jest.fn(() => Promise.resolve([])) }
  return {
    __esModule: true,
    default: () => service,
    BannerAd: ({ requestOptions }) =>
      React.createElement('View', { testID: 'banner-ad', requestOptions }),
    BannerAdSize: { BANNER: 'BANNER' },
    InterstitialAd: { createForAdRequest: jest.fn(createAd) },
    RewardedAd: { createForAdRequest: jest.fn(createAd) },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      CLICKED: 'clicked',
    },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    TestIds: {},
  }
})

// HTTP in tests is a real round trip through Node's fetch (see before-preset.js).
if (typeof globalThis.nodeFetch === 'function') globalThis.fetch = globalThis.nodeFetch
