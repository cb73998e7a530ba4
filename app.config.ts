import type { ConfigContext, ExpoConfig } from 'expo/config'

// The config loader reads this file alone, so the few values it needs are written here.
const NAME = 'Harfana'
const PACKAGE = process.env.EXPO_PUBLIC_PLAY_STORE_ID || 'app.harfana.quiz'
// the ad service's published test application ids
const AD_APP_IDS = {
  ios: process.env.HARFANA_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
  android: process.env.HARFANA_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: NAME,
  slug: 'harfana',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: PACKAGE,
    supportsTablet: false,
  },
  android: {
    package: PACKAGE,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#26AECC',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: NAME,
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
          './node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
        ],
      },
    ],
    'expo-video',
    [
      'expo-image-picker',
      {
        photosPermission:
          'Harfana opens your photo library only when you choose a picture for your player profile.',
        cameraPermission:
          'Harfana uses the camera only when you take a picture for your player profile.',
        // pictures only: no video is ever recorded, so no microphone (RECORD_AUDIO) is asked for
        microphonePermission: false,
      },
    ],
    // keeps the light style (userInterfaceStyle) on phones set to dark mode
    'expo-system-ui',
    'expo-screen-orientation',
    // local reminders of the daily goal only: no push service, no remote notifications
    ['expo-notifications', { enableBackgroundRemoteNotifications: false }],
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
