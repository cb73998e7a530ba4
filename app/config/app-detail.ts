// App identity and ad units. The ad units default to the ad service's published test units, so a
// development build never shows real ads.

export interface PlatformValue {
  ios: string
  android: string
}

const orDefault = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback

export const APP_DETAIL = {
  NAME: 'Harfana',
  /** Numeric id in Apple's App Store (ten digits). */
  STORE_ID: orDefault(process.env.EXPO_PUBLIC_STORE_ID, '6740000001'),
  /** Package id in Google Play. */
  PLAY_STORE_ID: orDefault(process.env.EXPO_PUBLIC_PLAY_STORE_ID, 'app.harfana.quiz'),
  APP_STORE_HOST: orDefault(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'apps.apple.com'),
  PLAY_STORE_HOST: orDefault(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'play.google.com'),
  BANNER_AD: {
    ios: orDefault(process.env.EXPO_PUBLIC_BANNER_AD_IOS, 'ca-app-pub-3940256099942544/2934735716'),
    android: orDefault(
      process.env.EXPO_PUBLIC_BANNER_AD_ANDROID,
      'ca-app-pub-3940256099942544/6300978111',
    ),
  } satisfies PlatformValue,
  // spelt so on purpose, like its EXPO_PUBLIC_INTERSTACIAL_AD_* settings; do not correct it
  INTERSTACIAL_AD: {
    ios: orDefault(
      process.env.EXPO_PUBLIC_INTERSTACIAL_AD_IOS,
      'ca-app-pub-3940256099942544/4411468910',
    ),
    android: orDefault(
      process.env.EXPO_PUBLIC_INTERSTACIAL_AD_ANDROID,
      'ca-app-pub-3940256099942544/1033173712',
    ),
  } satisfies PlatformValue,
  REWARDED_AD: {
    ios: orDefault(
      process.env.EXPO_PUBLIC_REWARDED_AD_IOS,
      'ca-app-pub-3940256099942544/1712485313',
    ),
    android: orDefault(
      process.env.EXPO_PUBLIC_REWARDED_AD_ANDROID,
      'ca-app-pub-3940256099942544/5224354917',
    ),
  } satisfies PlatformValue,
}
