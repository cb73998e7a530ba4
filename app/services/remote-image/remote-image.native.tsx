/*
 * Hands address and headers to expo-image in one source, so the library makes the request itself;
 * the picture is an accessible element only when a label was given.
 */
import { Image } from 'expo-image'

import type { RemoteImageComponent } from './remote-image'

export const RemoteImage = function RemoteImage({
  uri,
  headers,
  style,
  onLoadEnd,
  accessibilityLabel,
  testID,
}) {
  return (
    <Image
      source={{ uri, headers }}
      priority="high"
      contentFit="contain"
      style={style}
      onLoadEnd={onLoadEnd}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  )
} satisfies RemoteImageComponent
