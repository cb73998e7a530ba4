import { Image, type ImageStyle, type StyleProp } from 'react-native'

import { icons, ownEntry, type IconTypes } from 'app/theme'

export interface IconProps {
  /** A name of the icon table; any other name draws an empty image. */
  name?: IconTypes
  style?: StyleProp<ImageStyle>
  testID?: string
}

/** One picture of the icon table, fitted into its box without distortion. */
export function Icon({ name, style, testID }: IconProps) {
  const source = ownEntry(icons, name)
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={style}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  )
}
