/*
 * Asks for camera or library in an alert, opens the chosen picker and turns its outcome into a
 * PickResult. Each way out of the alert settles its promise, dismissal included, since the pick
 * would otherwise wait forever. Whatever throws on the way becomes an error result, so callers
 * need no catch.
 */
import * as ImagePicker from 'expo-image-picker'
import { Alert } from 'react-native'

import type { PickImage, PickImageOptions, PickResult } from './image-picker'

type Source = 'camera' | 'library'

// the platform picker opens one source at a time, so the user first chooses which
const chooseSource = (
  title: string,
  choices: PickImageOptions['choices'],
): Promise<Source | null> =>
  new Promise((resolve) =>
    Alert.alert(
      title,
      undefined,
      [
        { text: choices.takePhoto, onPress: () => resolve('camera') },
        { text: choices.chooseFromLibrary, onPress: () => resolve('library') },
        { text: choices.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    ),
  )

export const pickImage = (async ({ title, choices, quality }): Promise<PickResult> => {
  try {
    const source = await chooseSource(title, choices)
    if (source === null) return { kind: 'cancelled' }
    // The image data must be asked for with base64: without it the asset carries no such field and
    // the check below would turn each pick into an error.
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      base64: true,
    }
    let result: ImagePicker.ImagePickerResult
    if (source === 'camera') {
      // Only the camera path asks for permission first; a refusal counts as an error, not as a
      // cancel.
      const permission = await ImagePicker.requestCameraPermissionsAsync()
      if (!permission.granted) return { kind: 'error', error: new Error('camera not permitted') }
      result = await ImagePicker.launchCameraAsync(options)
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options)
    }
    if (result.canceled) return { kind: 'cancelled' }
    const base64 = result.assets[0]?.base64
    if (!base64) return { kind: 'error', error: new Error('the picker gave no image data') }
    return { kind: 'picked', base64 }
  } catch (error) {
    return { kind: 'error', error }
  }
}) satisfies PickImage
