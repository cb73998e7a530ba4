import type { ComponentType } from 'react'
import type { ImageStyle, StyleProp } from 'react-native'

export interface RemoteImageProps {
  uri: string
  /** Request headers, such as the picture token. */
  headers: Record<string, string>
  style?: StyleProp<ImageStyle>
  /** Called once the loading has ended, whether the picture loaded or failed. */
  onLoadEnd?: () => void
  /** What the picture shows, for screen readers; without it the picture is not announced. */
  accessibilityLabel?: string
  testID?: string
}

/** A picture from the network, requested with headers and high priority, scaled to fit. */
export type RemoteImageComponent = ComponentType<RemoteImageProps>

export declare const RemoteImage: RemoteImageComponent
