import type { ConfigContext, ExpoConfig } from 'expo/config'

import { AD_APP_IDS, APP_DETAIL } from './app/config/app-detail'

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_DETAIL.NAME,
  slug: 'harfana',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: APP_DETAIL.PLAY_STORE_ID,
    supportsTablet: false,
  },
  android: {
    package: APP_DETAIL.PLAY_STORE_ID,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#26AECC',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: APP_DETAIL.NAME,
    themeColor: '#26AECC',
  },
  plugins: [
    [
      'react-native-google-mobile-ads',
      { androidAppId: AD_APP_IDS.android, iosAppId: AD_APP_IDS.ios },
    ],
    [
      'expo-font',
      {
        fonts: [
          './node_modules/@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf',
        ],
      },
    ],
    'expo-video',
    [
      'expo-image-picker',
      { photosPermission: 'Harfana uses your photos to set your profile picture.' },
    ],
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#26AECC',
      },
    ],
  ],
})
