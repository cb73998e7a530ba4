import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native'

import { Images, ownEntry } from 'app/theme'

import { presets, WallpaperStaticStyle, type WallpaperPresets } from './wallpaper.presets'

export interface WallpaperProps {
  /** "stretch" when absent or unknown. */
  preset?: WallpaperPresets
  /** Laid over the preset. */
  style?: StyleProp<ImageStyle>
  /** The picture `bg` when absent. */
  backgroundImage?: ImageSourcePropType
  /** 1 when absent. */
  blurRadius?: number
  /** On iOS, colour the status-bar area at the top. */
  showStatusBar?: boolean
  testID?: string
}

/** The blurred picture behind a screen's content; screens draw it first. */
export function Wallpaper(props: WallpaperProps) {
  const { preset, style, backgroundImage, blurRadius = 1, showStatusBar, testID } = props
  const look = ownEntry(presets, preset) ?? presets.stretch
  return (
    <>
      <Image
        source={backgroundImage ?? Images.bg}
        style={[look, style]}
        resizeMode="stretch"
        blurRadius={blurRadius}
        testID={testID}
        accessibilityIgnoresInvertColors
      />
      {Platform.OS === 'ios' && showStatusBar ? (
        // lies over the top edge without pushing the content down: the safe area already does
        <View style={[WallpaperStaticStyle.STATUS_BAR, styles.top]} testID="wallpaper-status-bar" />
      ) : null}
    </>
  )
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
})
