import * as ImagePicker from 'expo-image-picker'

import type { PickImage, PickResult } from './image-picker'

const JPEG_PREFIX = 'data:image/jpeg;base64,'

const loadImage = (uri: string): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the chosen file is not a readable picture'))
    image.src = uri
  })

// The browser hands over the file as it is (PNG, WebP, a full-quality JPEG): drawing it on a
// canvas re-encodes it as a JPEG at the asked quality, as the phone pickers do.
async function toJpegBase64(uri: string, quality: number): Promise<string> {
  const image = await loadImage(uri)
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('cannot draw it')
  // JPEG has no transparency: see-through parts become white, not black
  context.fillStyle = '#FFFFFF'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(image, 0, 0)
  const address = canvas.toDataURL('image/jpeg', quality)
  if (!address.startsWith(JPEG_PREFIX)) throw new Error('the browser cannot write JPEG')
  return address.slice(JPEG_PREFIX.length)
}

export const pickImage = (async ({ quality }): Promise<PickResult> => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })
    if (result.canceled) return { kind: 'cancelled' }
    const asset = result.assets[0]
    if (!asset) return { kind: 'cancelled' }
    try {
      return { kind: 'picked', base64: await toJpegBase64(asset.uri, quality) }
    } finally {
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri)
    }
  } catch (error) {
    return { kind: 'error', error }
  }
}) satisfies PickImage
