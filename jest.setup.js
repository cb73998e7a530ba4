// Platform modules that have no JavaScript implementation under Jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)

// The ads library is a native module only; tests see the app's ad layer as inert.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react')
  const listeners = () => ({
    addAdEventListener: jest.fn(() => jest.fn()),
    removeAllListeners: jest.fn(),
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    loaded: false,
  })
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
    BannerAd: () => React.createElement('View', { testID: 'banner-ad' }),
    BannerAdSize: { BANNER: 'BANNER' },
    InterstitialAd: { createForAdRequest: jest.fn(listeners) },
    RewardedAd: { createForAdRequest: jest.fn(listeners) },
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
