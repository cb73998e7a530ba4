import { Image } from 'expo-image'

import type { RemoteImageComponent } from './remote-image'

export const RemoteImage = function RemoteImage({ uri, headers, style, onLoadEnd, testID }) {
  return (
    <Image
      source={{ uri, headers }}
      priority="high"
      contentFit="contain"
      style={style}
      onLoadEnd={onLoadEnd}
      testID={testID}
    />
  )
} satisfies RemoteImageComponent
