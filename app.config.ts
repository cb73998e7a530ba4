import type { ConfigContext, ExpoConfig } from 'expo/config'
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins'

// The config loader reads this file alone, so the few values it needs are written here.
const NAME = 'Harfana'
const PACKAGE = process.env.EXPO_PUBLIC_PLAY_STORE_ID || 'app.harfana.quiz'
// the ad service's published test application ids
const AD_APP_IDS = {
  ios: process.env.HARFANA_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
  android: process.env.HARFANA_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
}

// The usage texts iOS shows when it asks for a permission, in the app's two languages. English is
// also the base Info.plist's, written by the image picker's plugin below.
const USAGE = {
  en: {
    NSCameraUsageDescription:
      'Harfana uses the camera only when you take a picture for your player profile, or scan the code another device of yours shows.',
    NSPhotoLibraryUsageDescription:
      'Harfana opens your photo library only when you choose a picture for your player profile.',
    NSUserTrackingUsageDescription:
      'Harfana asks to use this identifier only to show you ads that suit you better; the quizzes work the same either way.',
  },
  ur: {
    NSCameraUsageDescription:
      'حرفانہ کیمرا صرف اس وقت استعمال کرتا ہے جب آپ اپنے کھلاڑی پروفائل کے لیے تصویر کھینچتے ہیں، یا اپنے کسی دوسرے آلے پر دکھایا گیا کوڈ اسکین کرتے ہیں۔',
    NSPhotoLibraryUsageDescription:
      'حرفانہ آپ کی تصویروں کی لائبریری صرف اس وقت کھولتا ہے جب آپ اپنے کھلاڑی پروفائل کے لیے تصویر چنتے ہیں۔',
    NSUserTrackingUsageDescription:
      'حرفانہ یہ شناخت صرف اس لیے مانگتا ہے کہ آپ کو آپ کی پسند کے اشتہار دکھائے؛ کوئز دونوں صورتوں میں ایک جیسے چلتے ہیں۔',
  },
}

// The ad network ids the ads library's installation guide lists for conversion tracking.
const SK_AD_NETWORKS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`)

// The layout is drawn for both languages as designed, so a phone set to a right-to-left language
// must not mirror it: the template's manifest says it supports right-to-left, this says it does not.
const withoutRtlLayout: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:supportsRtl'] =
      'false'
    return config
  })

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutRtlLayout({
    ...config,
    name: NAME,
    slug: 'harfana',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    locales: { en: { ios: USAGE.en }, ur: { ios: USAGE.ur } },
    ios: {
      bundleIdentifier: PACKAGE,
      supportsTablet: false,
      // the reasons for the required-reason APIs the app and React Native call themselves: stored
      // settings (UserDefaults), file dates of the picture cache, and the clock since start-up that
      // timers measure with; the ads and other libraries bring their own manifests
      privacyManifests: {
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
        ],
      },
    },
    android: {
      package: PACKAGE,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: '#26AECC',
      },
      // the template's overlay permission: nothing in the app draws over other apps. Vibration
      // stays, for the tap an answer gives (expo-haptics)
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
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
        {
          androidAppId: AD_APP_IDS.android,
          iosAppId: AD_APP_IDS.ios,
          skAdNetworkItems: SK_AD_NETWORKS,
          userTrackingUsageDescription: USAGE.en.NSUserTrackingUsageDescription,
        },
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
          photosPermission: USAGE.en.NSPhotoLibraryUsageDescription,
          cameraPermission: USAGE.en.NSCameraUsageDescription,
          // pictures only: no video is ever recorded, so no microphone (RECORD_AUDIO) is asked for
          microphonePermission: false,
        },
      ],
      // the codes' screen scans the QR code another device shows; no video, so no microphone
      [
        'expo-camera',
        {
          cameraPermission: USAGE.en.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // keeps the light style (userInterfaceStyle) on phones set to dark mode
      'expo-system-ui',
      'expo-screen-orientation',
      // local reminders of the daily goal only: no push service, no remote notifications
      ['expo-notifications', { enableBackgroundRemoteNotifications: false }],
      // sets React Native's I18nManager at start-up, before the first screen, on both platforms
      ['expo-localization', { supportsRTL: false, forcesRTL: false }],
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
