import type { ImageStyle } from 'react-native'

import { color } from 'app/theme'

export { WallpaperStaticStyle } from 'app/theme'

/** Looks of `Wallpaper`; an unknown name falls back to "stretch". */
export const presets = {
  stretch: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
    backgroundColor: color.statusBar,
    resizeMode: 'stretch',
    // sized by its edges, not by the picture (the web would otherwise use the file's own size)
    width: '100%',
    height: '100%',
  } as ImageStyle,
}

export type WallpaperPresets = keyof typeof presets
