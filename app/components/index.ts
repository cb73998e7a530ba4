// The base components every screen and dialog is built from. Dialogs, ads, the text field, the
// timer, the video controls and toasts are imported from their own folders (the text field so
// that the launch menu's script holds no text input). `Text`, `Screen` and `Wallpaper` each name
// their table of looks `presets`; those tables are imported from the component's folder.
export * from './button'
export * from './header'
export * from './icon'
export { EnlargedScroll, Screen, isNonScrolling, offsets } from './screen'
export type { ScreenProps, ScreenPresets, KeyboardOffsets } from './screen'
export { Text, NASTALIQ_LINE_HEIGHT_RATIO, withNastaliqRoom } from './text'
export { useTranslate } from './text'
export type { TextProps, TextPresets } from './text'
export { Wallpaper, WallpaperStaticStyle } from './wallpaper'
export type { WallpaperProps, WallpaperPresets } from './wallpaper'
export * from './screen-focus'
export * from './reduced-motion'
