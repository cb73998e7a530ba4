import { useEffect, useRef, useState } from 'react'
import { Image, View } from 'react-native'

import { debugLog } from 'app/services/debug'
import { packFiles } from 'app/services/pack-files'

import type { RemoteImageComponent } from './remote-image'

// The browser's image element cannot send request headers: the picture is fetched with them and
// shown from an object address, which is given back when it is no longer shown.
export const RemoteImage = function RemoteImage({
  uri,
  headers,
  style,
  onLoadEnd,
  accessibilityLabel,
  testID,
}) {
  const [objectUrl, setObjectUrl] = useState<string | null>(null)
  const onLoadEndRef = useRef(onLoadEnd)
  onLoadEndRef.current = onLoadEnd
  const headerKey = JSON.stringify(headers)

  useEffect(() => {
    const abort = new AbortController()
    let created: string | null = null
    setObjectUrl(null)
    const init: RequestInit & { priority?: 'high' | 'low' | 'auto' } = {
      headers: JSON.parse(headerKey) as Record<string, string>,
      signal: abort.signal,
      priority: 'high',
    }
    // with no network, a picture of a kept level pack comes from the device
    const fromPack = async (failure: unknown): Promise<Response> => {
      const kept = await packFiles.find(uri)
      if (!kept) throw failure
      return kept
    }
    fetch(uri, init)
      .catch(fromPack)
      .then(async (response) => {
        if (!response.ok) throw new Error(`picture answered ${response.status}`)
        const blob = await response.blob()
        if (abort.signal.aborted) return
        created = URL.createObjectURL(blob)
        setObjectUrl(created)
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return
        debugLog('picture failed to load', error instanceof Error ? error.message : String(error))
        onLoadEndRef.current?.()
      })
    return () => {
      abort.abort()
      if (created) URL.revokeObjectURL(created)
    }
  }, [uri, headerKey])

  if (!objectUrl) return <View style={style} testID={testID} />
  return (
    <Image
      source={{ uri: objectUrl }}
      resizeMode="contain"
      style={style}
      onLoadEnd={() => onLoadEndRef.current?.()}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  )
} satisfies RemoteImageComponent
