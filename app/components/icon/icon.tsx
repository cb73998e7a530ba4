import { Image, type ImageStyle, type StyleProp } from 'react-native'

import { icons, type IconTypes } from 'app/theme'

export interface IconProps {
  /** A name of the icon table; any other name draws an empty image. */
  name?: IconTypes
  style?: StyleProp<ImageStyle>
  testID?: string
}

const hasOwn = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name)

/** One picture of the icon table, fitted into its box without distortion. */
export function Icon({ name, style, testID }: IconProps) {
  const source = name && hasOwn(icons, name) ? icons[name] : undefined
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
