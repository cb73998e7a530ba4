/*
 * Registers the two bundled font files with expo-font under the theme's family names, so the map's
 * keys must stay the names the text styles ask for.
 */
import { NotoNastaliqUrdu_400Regular } from '@expo-google-fonts/noto-nastaliq-urdu/400Regular'
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular'
import * as Font from 'expo-font'

import { typography } from 'app/theme'

import type { loadFaces as Contract } from './app-font'

/** Each face's family name and bundled file. */
export const APP_FACES: Record<string, number> = {
  [typography.primary]: NotoNastaliqUrdu_400Regular,
  [typography.latin]: NotoSans_400Regular,
}

export const loadFaces = (() => Font.loadAsync(APP_FACES)) satisfies typeof Contract
